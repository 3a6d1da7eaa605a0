/*
 * Stores jobs of chosen ages and statuses together with their server records, files and live
 * positions, runs `keepRecords` and checks what is gone and what stays. A second run over the same
 * data must then report zeros, which shows that the first finished its work. Ages count back from
 * a single `now`, which both runs are given.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { admin } from './hosted-stack';
import { keepRecords } from '../src/retention';
import { EmulatedFileStore, EmulatedLiveStore } from '../src/services';

// The daily retention run: what a finished job leaves behind goes at the stated ages, an open
// job and anything recent stay, and a document that reads oddly stops nothing.

process.env.FUNCTIONS_EMULATOR = 'true';

const DAY = 86_400_000;
/**
 * Taken once, so the ages of the stored documents and the time the runs are told cannot drift
 * apart.
 */
const now = new Date();
const daysAgo = (days: number) => Timestamp.fromMillis(now.getTime() - days * DAY);
const files = new EmulatedFileStore();
const live = new EmulatedLiveStore();
const ids = ['ret-old', 'ret-mid', 'ret-open', 'ret-new', 'ret-odd'] as const;

const doc = (path: string) => admin().db.doc(path);
const exists = async (path: string) => (await doc(path).get()).exists;

/**
 * `status` is `unknown` so that a job can be stored with something other than a string. The job
 * also names a receipt photo that is never put in the store, so a run meets a path with no file
 * behind it.
 */
async function storeJob(id: string, status: unknown, days: number): Promise<void> {
  await doc(`jobs/${id}`).set({
    type: 'errand',
    status,
    customerId: 'ret-customer',
    times: { createdAt: daysAgo(days) },
    errand: { listPhotoPath: `jobs/${id}/list.jpg`, receiptPhotoPath: `jobs/${id}/receipt.jpg` },
  });
  await doc(`jobServer/${id}`).set({ tried: [] });
  await files.put(`jobs/${id}/list.jpg`, new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
  await live.set(`jobLive/${id}`, { lat: 26.24, lng: 68.4 });
}

beforeAll(async () => {
  admin();
  await doc('retention/files').delete();
  // Age and status together decide: 400 days and delivered goes entirely, 100 days and cancelled
  // loses only its files and live position, 400 days but still searching stays. `ret-odd` is the
  // oldest, yet its status is the number 7, so it stays too.
  await storeJob('ret-old', 'delivered', 400);
  await storeJob('ret-mid', 'cancelled', 100);
  await storeJob('ret-open', 'searching', 400);
  await storeJob('ret-new', 'delivered', 10);
  await storeJob('ret-odd', 7, 500);
  for (const [collection, id] of [
    ['sosIncidents', 'ret-sos'],
    ['complaints', 'ret-complaint'],
    ['staffAlerts', 'ret-alert'],
  ]) {
    await doc(`${collection}/${id}`).set({ jobId: 'ret-old', createdAt: daysAgo(400) });
  }
  // Same age and no `jobId`, so only the status can explain why one goes and the other stays.
  for (const status of ['resolved', 'open']) {
    await doc(`complaints/ret-service-${status}`).set({ status, createdAt: daysAgo(400) });
  }
  await doc('staffAudit/ret-audit-old').set({ action: 'job.cancel', at: daysAgo(800) });
  await doc('staffAudit/ret-audit-new').set({ action: 'job.cancel', at: daysAgo(10) });
});

// Some of these are already gone after the run; deleting a Firestore document that does not exist
// is not an error.
afterAll(async () => {
  for (const id of ids) {
    await doc(`jobs/${id}`).delete();
    await doc(`jobServer/${id}`).delete();
    await files.remove(`jobs/${id}/`);
    await live.remove(`jobLive/${id}`);
  }
  await doc('staffAudit/ret-audit-new').delete();
  await doc('complaints/ret-service-open').delete();
});

it('removes what finished jobs leave at the stated ages and keeps the rest', async () => {
  const run = await keepRecords(now);
  expect(run).toMatchObject({ jobsRemoved: 1, complaintsRemoved: 1, auditRemoved: 1 });

  // A year and more: the job and everything about it.
  for (const path of [
    'jobs/ret-old',
    'jobServer/ret-old',
    'sosIncidents/ret-sos',
    'complaints/ret-complaint',
    'staffAlerts/ret-alert',
    'staffAudit/ret-audit-old',
    'complaints/ret-service-resolved',
  ]) {
    // The path is part of the compared value, so a failure says which document was left.
    expect([path, await exists(path)]).toEqual([path, false]);
  }
  expect(await files.exists('jobs/ret-old/list.jpg')).toBe(false);

  // Past the files' age: the files, the live position and the paths to them; the job stays.
  expect(await files.exists('jobs/ret-mid/list.jpg')).toBe(false);
  expect(await live.get('jobLive/ret-mid')).toBeNull();
  const mid = (await doc('jobs/ret-mid').get()).data();
  expect(mid?.status).toBe('cancelled');
  // Both photo paths are taken out, but the emptied `errand` map itself remains.
  expect(mid?.errand).toEqual({});

  // Open, recent, or not a status at all: untouched.
  for (const id of ['ret-open', 'ret-new', 'ret-odd']) {
    expect([id, await files.exists(`jobs/${id}/list.jpg`)]).toEqual([id, true]);
    expect([id, await exists(`jobs/${id}`)]).toEqual([id, true]);
  }
  expect(await live.get('jobLive/ret-new')).not.toBeNull();
  expect(await exists('staffAudit/ret-audit-new')).toBe(true);
  expect(await exists('complaints/ret-service-open')).toBe(true);

  // A second run finds nothing more to do.
  expect(await keepRecords(now)).toEqual({
    filesRemoved: 0,
    jobsRemoved: 0,
    complaintsRemoved: 0,
    auditRemoved: 0,
  });
});
