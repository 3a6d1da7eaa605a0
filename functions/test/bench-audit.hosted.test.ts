/*
 * Plants one example of each kind of damage in the seeded database, then checks that `audit`
 * reports it. The records are written once before the tests and only read afterwards, so each row
 * runs the audit over the same damaged data and looks for its own message.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { freshSeed } from './fixtures';
import { admin } from './hosted-stack';
import { audit } from '../tools/bench-audit';

// The load run's audit finds each kind of damage it promises to find.

const at = Timestamp.fromMillis(Date.parse('2026-03-01T10:00:00Z'));

/** A job of nobody the other tests sign in as, so it cannot stand in their way. */
async function job(id: string, changes: Record<string, unknown>) {
  // Borrows a seeded job for its shape. The spread is shallow, so a `times` in `changes` replaces
  // the default one whole.
  const seeded = (await admin().db.collection('jobs').limit(1).get()).docs[0]?.data() ?? {};
  await admin()
    .db.doc(`jobs/${id}`)
    .set({ ...seeded, customerId: 'audit-customer', times: { createdAt: at }, ...changes });
}

beforeAll(async () => {
  await freshSeed();
  const { db } = admin();
  // Gets only the default `createdAt`, so its accepted status has no time. It also shares its
  // rider with `audit-twice`, which makes the rider held by two jobs.
  await job('audit-no-stamp', { status: 'accepted', driverId: 'audit-rider-a' });
  await job('audit-twice', {
    status: 'started',
    driverId: 'audit-rider-a',
    times: { createdAt: at, startedAt: at },
  });
  await job('audit-done', {
    status: 'completed',
    driverId: 'audit-rider-b',
    times: { createdAt: at, completedAt: at },
  });
  await job('audit-unread', { status: 'flying' });
  const rider = (await db.doc('drivers/test-driver-1').get()).data() ?? {};
  await db.doc('drivers/audit-rider-a').set({ ...rider, currentJobId: 'audit-twice' });
  await db.doc('drivers/audit-rider-b').set({ ...rider, currentJobId: 'audit-done' });
  await db.doc('drivers/audit-rider-c').set({ ...rider, currentJobId: 'audit-gone' });
  // A fresh key: the stack's sweeper removes keys past the repeat window.
  await db
    .doc('createJobKeys/audit-key')
    .set({ jobId: 'audit-gone', uid: 'x', at: Timestamp.now() });
  // Encoding turns the slash into %2F, so the live path fits in a single document id.
  await db
    .doc(`emulatorLive/${encodeURIComponent('jobLive/audit-twice')}`)
    .set({ status: 'started' });
});

it.each([
  ['a status without its time', 'job audit-no-stamp: accepted without its time'],
  ['a rider held by two jobs', 'rider audit-rider-a: held by'],
  ['a rider on a finished job', 'rider audit-rider-b: on completed audit-done'],
  ['a rider on a missing job', 'rider audit-rider-c: on missing job audit-gone'],
  ['an unreadable job', 'job audit-unread: unreadable'],
  ['a key naming a missing job', 'key audit-key: names missing job audit-gone'],
  ['a live record without its customer', 'live record of audit-twice: no customerId'],
])('finds %s', async (_what, problem) => {
  const problems = await audit(admin().db);
  // Matches by containment, because the audit reports the other planted problems in the same list.
  expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
});
