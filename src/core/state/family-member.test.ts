/*
 * Exercises the hold counting of `holdFamilyMember` on a real `atomFamily`, with atom identity as
 * the evidence: the same object back from `family('a')` means the member was kept, another one
 * means it was removed and built anew. A removal runs in a promise callback queued by the release,
 * so a test awaits a promise made after that release, whose continuation runs later in the same
 * queue.
 */
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { holdFamilyMember } from './family-member';

describe('holdFamilyMember', () => {
  const makeFamily = () => atomFamily((key: string) => atom(key));

  // Members are dropped once the code that released them has run to its end.
  const afterRelease = () => Promise.resolve();

  it('keeps a member while anyone holds it and drops it after the last release', async () => {
    const family = makeFamily();
    const first = family('a');
    const releaseOne = holdFamilyMember(family, 'a');
    const releaseTwo = holdFamilyMember(family, 'a');
    releaseOne();
    await afterRelease();
    expect(family('a')).toBe(first);
    releaseTwo();
    await afterRelease();
    expect(family('a')).not.toBe(first);
  });

  // The first release has already queued a removal, which finds the key counted again and leaves
  // the member.
  it('keeps a member held again straight after its last release', async () => {
    const family = makeFamily();
    const first = family('a');
    holdFamilyMember(family, 'a')();
    const releaseAgain = holdFamilyMember(family, 'a');
    await afterRelease();
    expect(family('a')).toBe(first);
    releaseAgain();
    await afterRelease();
    expect(family('a')).not.toBe(first);
  });

  // Without the guard, the two calls would take the count from 2 to 0 while `releaseTwo` is
  // outstanding.
  it('counts a repeated release once', async () => {
    const family = makeFamily();
    const first = family('a');
    const releaseOne = holdFamilyMember(family, 'a');
    const releaseTwo = holdFamilyMember(family, 'a');
    releaseOne();
    releaseOne();
    await afterRelease();
    expect(family('a')).toBe(first);
    releaseTwo();
    await afterRelease();
    expect(family('a')).not.toBe(first);
  });

  it('leaves other keys alone', () => {
    const family = makeFamily();
    const b = family('b');
    holdFamilyMember(family, 'a')();
    expect(family('b')).toBe(b);
  });
});
