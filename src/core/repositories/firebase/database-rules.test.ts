/*
 * Checks who may read a `jobLive` record by running the `.read` expression taken from the
 * project's `database.rules.json`. The rules are parsed once at load. Each case then passes a uid
 * and a stored value through `canRead`, which builds the `auth` and `data` objects the expression
 * sees, and compares the verdict with the expected one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The live-position rules have no emulator here. Their expressions are a subset of JavaScript,
// so they are evaluated against stand-ins for `auth` and `data` instead.

type Rules = { rules: { jobLive: { $jobId: { '.read': string } } } };

const rules = JSON.parse(
  readFileSync(join(__dirname, '../../../../database.rules.json'), 'utf8'),
) as Rules;

interface Snapshot {
  exists(): boolean;
  val(): unknown;
  child(key: string): Snapshot;
}

function snapshot(value: unknown): Snapshot {
  return {
    exists: () => value !== null && value !== undefined,
    val: () => value ?? null,
    // A child of a missing parent is a snapshot of null instead of an error, so with nothing
    // stored `child('customerId').val()` gives null.
    child: (key) =>
      snapshot(value !== null && typeof value === 'object' ? (value as never)[key] : null),
  };
}

function canRead(uid: string | null, stored: unknown): boolean {
  const expression = rules.rules.jobLive.$jobId['.read'];
  const rule = new Function('auth', 'data', `return (${expression});`) as (
    auth: { uid: string } | null,
    data: Snapshot,
  ) => unknown;
  // Only a strict `true` counts as permission; an expression that yields another truthy value is
  // reported as a refusal.
  return rule(uid === null ? null : { uid }, snapshot(stored)) === true;
}

const live = { status: 'accepted', customerId: 'u1', driverLat: 26.2, driverLng: 68.4 };

describe('"jobLive" read rule', () => {
  it.each([
    ['the customer, of their own job', true, 'u1', live],
    ['the customer, before the job has a live record', true, 'u1', null],
    ['another customer', false, 'u2', live],
    ['anybody, of a record that names no customer', false, 'u1', { status: 'accepted' }],
    ['nobody signed in', false, null, live],
    ['nobody signed in, with nothing stored', false, null, null],
  ])('%s: %s', (_, allowed, uid, stored) => {
    expect(canRead(uid, stored)).toBe(allowed);
  });
});
