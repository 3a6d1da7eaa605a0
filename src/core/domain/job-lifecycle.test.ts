/*
 * Pins who may make which move, when a job counts as under way and which times a status stamps.
 * The move rows sample the table rather than cover it, pairing many allowed moves with a refused
 * neighbour, so an entry widened to another mover or job type is likely to fail here.
 */
import { canMove, isUnderWay, timesEntering } from './job-lifecycle';
import { JobTimes } from '../models/job-progress';

describe('canMove', () => {
  // A move passes only if one table entry matches status, target, job type and mover together. The
  // system's sole entry into `cancelled` is for errands, so a searching ride is refused; no entry
  // leaves `completed`, which stops even an admin.
  it.each([
    // Customers cancel rides until they start and errands until the buying starts.
    ['ride', 'arrived', 'cancelled', 'customer', true],
    ['ride', 'started', 'cancelled', 'customer', false],
    ['errand', 'accepted', 'cancelled', 'customer', true],
    ['errand', 'buying', 'cancelled', 'customer', false],
    ['errand', 'searching', 'cancelled', 'system', true],
    ['ride', 'searching', 'cancelled', 'system', false],
    ['ride', 'completed', 'cancelled', 'admin', false],
    // Bills are answered by the customer; the rider cannot answer for them.
    ['errand', 'billSubmitted', 'billConfirmed', 'customer', true],
    ['errand', 'billSubmitted', 'billConfirmed', 'rider', false],
    ['errand', 'billSubmitted', 'billDisputed', 'customer', true],
    ['errand', 'billDisputed', 'billConfirmed', 'customer', false],
    // Staff settle a dispute.
    ['errand', 'billDisputed', 'billConfirmed', 'admin', true],
    ['errand', 'billDisputed', 'cancelled', 'admin', true],
    ['errand', 'billDisputed', 'delivering', 'admin', true],
    ['errand', 'billDisputed', 'delivering', 'rider', false],
    // Rider steps follow the job's type and never skip.
    ['ride', 'accepted', 'arrived', 'rider', true],
    ['errand', 'accepted', 'arrived', 'rider', false],
    ['ride', 'accepted', 'started', 'rider', false],
    ['errand', 'accepted', 'buying', 'rider', true],
    ['errand', 'buying', 'billSubmitted', 'customer', false],
    ['errand', 'delivering', 'delivered', 'rider', true],
    ['ride', 'started', 'completed', 'customer', false],
  ] as const)('%s %s -> %s by %s: %s', (type, status, to, by, allowed) => {
    expect(canMove({ type, status }, to, by)).toBe(allowed);
  });
});

// `searching` is false although unfinished, because no rider has the job yet.
it.each([
  ['searching', false],
  ['accepted', true],
  ['billDisputed', true],
  ['completed', false],
  ['delivered', false],
  ['cancelled', false],
] as const)('%s is under way: %s', (status, underWay) => {
  expect(isUnderWay(status)).toBe(underWay);
});

it('a delivered errand gets both its completion and its delivery time', () => {
  const at = new Date('2026-01-02T03:04:05Z');
  const times = timesEntering(new JobTimes({}), 'delivered', at);
  // Starting from empty times, a third stamped field would break this match; `anything()` leaves
  // the stored date format open.
  expect(times.toJson()).toEqual({
    completedAt: expect.anything(),
    deliveredAt: expect.anything(),
  });
  expect(times.deliveredAt).toEqual(at);
});
