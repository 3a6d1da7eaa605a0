import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { holdFamilyMember } from './family-member';

describe('holdFamilyMember', () => {
  const makeFamily = () => atomFamily((key: string) => atom(key));

  it('keeps a member while anyone holds it and drops it after the last release', () => {
    const family = makeFamily();
    const first = family('a');
    const releaseOne = holdFamilyMember(family, 'a');
    const releaseTwo = holdFamilyMember(family, 'a');
    releaseOne();
    expect(family('a')).toBe(first);
    releaseTwo();
    expect(family('a')).not.toBe(first);
  });

  it('counts a repeated release once', () => {
    const family = makeFamily();
    const first = family('a');
    const releaseOne = holdFamilyMember(family, 'a');
    const releaseTwo = holdFamilyMember(family, 'a');
    releaseOne();
    releaseOne();
    expect(family('a')).toBe(first);
    releaseTwo();
    expect(family('a')).not.toBe(first);
  });

  it('leaves other keys alone', () => {
    const family = makeFamily();
    const b = family('b');
    holdFamilyMember(family, 'a')();
    expect(family('b')).toBe(b);
  });
});
