import {
  FieldValue,
  Timestamp,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { isFinished } from '@/core/domain/job-lifecycle';
import type { JobStatus } from '@/core/models';

import { livePaths } from './dispatch';
import { theServices } from './services';
import { ServerSettings } from './settings';
import { db, paths } from './store';

// How long the service keeps what it stores, as the privacy notice says: a finished job's files
// and last live position go after KURVI_KEEP_FILES_DAYS; the job itself, with its server state,
// SOS incidents, complaints and alerts, after KURVI_KEEP_JOBS_DAYS (as do resolved complaints
// about no job, counted from their filing); the team's audit lines after KURVI_KEEP_AUDIT_DAYS.
// Counted from when the job was booked. A job still open is never
// touched (its files wait for the jobs' limit), and one that fails is logged, never the run.

const PAGE = 200;
/** Pages per kind and run; the next run goes on from there. */
const PAGES_PER_RUN = 10;
const DAY_MS = 86_400_000;

const cursorDoc = () => db().doc('retention/files');
const before = (now: Date, days: number) => Timestamp.fromMillis(now.getTime() - days * DAY_MS);

export interface RetentionRun {
  readonly filesRemoved: number;
  readonly jobsRemoved: number;
  readonly complaintsRemoved: number;
  readonly auditRemoved: number;
}

export async function keepRecords(now = new Date()): Promise<RetentionRun> {
  const run = async (what: string, step: () => Promise<number>) => {
    try {
      return await step();
    } catch (e) {
      logger.error('retention step failed', { what, error: String(e) });
      return 0;
    }
  };
  const jobsLimit = before(now, ServerSettings.keepJobsDays);
  return {
    filesRemoved: await run('files', () => removeOldFiles(now)),
    jobsRemoved: await run('jobs', () =>
      removeOld(
        'job',
        oldDocs('jobs', 'times.createdAt', jobsLimit),
        (job) => finishedJob(job.get('status')),
        (job) => forgetJob(job.id),
      ),
    ),
    // Complaints about no job (about the service); those about a job went with it.
    complaintsRemoved: await run('complaints', () =>
      removeOld(
        'complaint',
        oldDocs('complaints', 'createdAt', jobsLimit),
        (c) => c.get('status') === 'resolved',
      ),
    ),
    auditRemoved: await run('audit', () =>
      removeOld(
        'audit',
        oldDocs('staffAudit', 'at', before(now, ServerSettings.keepAuditDays)),
        () => true,
      ),
    ),
  };
}

const finishedJob = (status: unknown) =>
  typeof status === 'string' && isFinished(status as JobStatus);

/** Files and live positions of finished jobs booked before the files' limit, oldest first. */
async function removeOldFiles(now: Date): Promise<number> {
  const limit = before(now, ServerSettings.keepFilesDays);
  let done = 0;
  for (let page = 0; page < PAGES_PER_RUN; page += 1) {
    const cursor = (await cursorDoc().get()).get('through') as Timestamp | undefined;
    let query: Query = db()
      .collection('jobs')
      .where('times.createdAt', '<', limit)
      .orderBy('times.createdAt')
      .limit(PAGE);
    if (cursor) query = query.where('times.createdAt', '>', cursor);
    const snap = await query.get();
    if (snap.empty) break;
    let through = cursor;
    for (const doc of snap.docs) {
      const created = doc.get('times.createdAt') as unknown;
      if (created instanceof Timestamp) through = created;
      if (!finishedJob(doc.get('status'))) continue;
      try {
        await forgetFiles(doc.id, doc.get('type') === 'errand');
        done += 1;
      } catch (e) {
        logger.warn('old files not removed', { jobId: doc.id, error: String(e) });
      }
    }
    if (!through || through === cursor) break;
    await cursorDoc().set({ through });
    if (snap.size < PAGE) break;
  }
  return done;
}

async function forgetFiles(jobId: string, errand: boolean): Promise<void> {
  const { files, live } = theServices();
  await files.remove(`jobs/${jobId}/`);
  await live.remove(livePaths.job(jobId));
  if (!errand) return;
  await db().doc(paths.job(jobId)).update({
    'errand.listPhotoPath': FieldValue.delete(),
    'errand.voiceNotePath': FieldValue.delete(),
    'errand.itemsPhotoPath': FieldValue.delete(),
    'errand.receiptPhotoPath': FieldValue.delete(),
  });
}

/** Documents of a collection whose time `field` is before `limit`, a page at a time. */
async function* oldDocs(
  collection: string,
  field: string,
  limit: Timestamp,
): AsyncGenerator<QueryDocumentSnapshot> {
  let after: QueryDocumentSnapshot | undefined;
  for (let page = 0; page < PAGES_PER_RUN; page += 1) {
    let query = db().collection(collection).where(field, '<', limit).orderBy(field).limit(PAGE);
    if (after) query = query.startAfter(after);
    const snap = await query.get();
    yield* snap.docs;
    if (snap.size < PAGE) return;
    after = snap.docs[snap.docs.length - 1];
  }
}

/** Deletes each old document `gone` picks; answers how many went. */
async function removeOld(
  what: string,
  docs: AsyncGenerator<QueryDocumentSnapshot>,
  gone: (doc: QueryDocumentSnapshot) => boolean,
  remove: (doc: QueryDocumentSnapshot) => Promise<void> = (doc) =>
    doc.ref.delete().then(() => undefined),
): Promise<number> {
  let done = 0;
  for await (const doc of docs) {
    if (!gone(doc)) continue;
    try {
      await remove(doc);
      done += 1;
    } catch (e) {
      logger.warn('old record not removed', { what, id: doc.id, error: String(e) });
    }
  }
  return done;
}

async function forgetJob(jobId: string): Promise<void> {
  await forgetFiles(jobId, false);
  const about = await Promise.all(
    ['sosIncidents', 'complaints', 'staffAlerts'].map((c) =>
      db().collection(c).where('jobId', '==', jobId).get(),
    ),
  );
  const batch = db().batch();
  for (const snap of about) for (const doc of snap.docs) batch.delete(doc.ref);
  batch.delete(db().doc(paths.jobServer(jobId)));
  // The job last: a run cut short finds it again next time.
  batch.delete(db().doc(paths.job(jobId)));
  await batch.commit();
}
