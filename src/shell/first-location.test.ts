/*
 * Checks which opened addresses `linkOf` keeps, query included, and which give null. '/loginx' is
 * kept because only a whole first segment of "login" or "welcome" counts.
 */
import { linkOf } from './first-location';

describe('linkOf', () => {
  it.each<[string, string, string | null]>([
    ['/job/mock-job-ride', '', '/job/mock-job-ride'],
    ['/help', '?job=mock-job-ride', '/help?job=mock-job-ride'],
    ['/account/safety', '', '/account/safety'],
    ['/', '', null],
    ['/login', '', null],
    ['/login/code', '?arg=1', null],
    ['/welcome/name', '', null],
    ['/loginx', '', '/loginx'],
    ['//evil.example/x', '', null],
    ['/\\evil.example', '', null],
  ])('%s%s → %s', (pathname, search, link) => {
    expect(linkOf(pathname, search)).toBe(link);
  });
});
