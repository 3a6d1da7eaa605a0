/*
 * Pins the text forms of the repository errors and enumerations, and the sum that a refusal over
 * unpaid fees carries. The two exception classes are built directly, with no back end involved.
 */
import { DeleteAccountRefused, RepositoryError, RepositoryException } from './repository-errors';
import { RepositoryMode } from './repository-mode';

describe('RepositoryException', () => {
  it.each([
    [new RepositoryException('blocked'), 'RepositoryException(blocked)'],
    [
      new RepositoryException('wrongCode', 'auth/invalid'),
      'RepositoryException(wrongCode: auth/invalid)',
    ],
    [new RepositoryException('notFound', ''), 'RepositoryException(notFound: )'],
  ])('%s has the text form %s', (e, text) => {
    // Only an undefined reason drops the colon; an empty one keeps it, as the third row shows.
    expect(e.toString()).toBe(text);
    expect(e).toBeInstanceOf(Error);
  });

  it('names its enumerations', () => {
    expect(RepositoryError.text('billChanged')).toBe('RepositoryError.billChanged');
    expect(RepositoryMode.text('mock')).toBe('RepositoryMode.mock');
    expect(RepositoryMode.values).toEqual(['firebase', 'mock']);
  });
});

describe('DeleteAccountRefused', () => {
  it.each([
    [150.4, 49.6, 200],
    [undefined, 30, 30],
    ['12', 7.5, 8],
    [Number.NaN, null, 0],
  ])('fees due %p and unbilled %p come to Rs %p', (due, unbilled, amount) => {
    // Each part is made whole before adding: 150.4 and 49.6 become 150 and 50, giving 200. The
    // string '12' counts as 0, so with 7.5 rounded up the total is 8.
    const refused = DeleteAccountRefused.feesDue(due, unbilled);
    expect(refused.amount).toBe(amount);
    expect(refused.toString()).toBe(`DeleteAccountRefused(feesDue, Rs ${amount})`);
  });

  it('carries 0 for a job in progress', () => {
    expect(new DeleteAccountRefused('onJob', 0).toString()).toBe(
      'DeleteAccountRefused(onJob, Rs 0)',
    );
  });
});
