/*
 * Reads four collections, rebuilds the stored jobs as `Job` objects and returns one line of text
 * for each inconsistency it finds, so an empty list means none was found. The map of readable jobs
 * is filled first, because the passes over riders, keys and live records look jobs up in it. It
 * writes nothing. The reads are separate queries, so a write that lands between them can show up
 * as a problem.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { holdsRider, isFinished } from '@/core/domain/job-lifecycle';
import { Job, type JobStatus } from '@/core/models';

// After a load run, what must hold across the whole store: every job readable, in a status
// with its time stamp; every rider on at most one job that is still under way, and that job
// naming them; every repeat key naming a job that exists; every live record naming its customer.

/** The time stamp a job in `status` carries. */
const stampOf = (status: JobStatus) => (status === 'searching' ? 'createdAt' : `${status}At`);

/**
 * An accepted job needs `createdAt`, `acceptedAt` and, if that status holds a rider, a `driverId`.
 * A searching job without `createdAt` gives two lines, as that is also its status stamp.
 */
function jobProblems(job: Job): string[] {
  const times = job.times.toJson() as Record<string, unknown>;
  const problems: string[] = [];
  if (!times.createdAt) problems.push(`job ${job.id}: no createdAt`);
  if (!times[stampOf(job.status)]) problems.push(`job ${job.id}: ${job.status} without its time`);
  if (holdsRider(job.status) && !job.driverId) {
    problems.push(`job ${job.id}: ${job.status} without a rider`);
  }
  return problems;
}

/**
 * Live records keep a whole path, percent-encoded, as their document id: `jobLive%2Fabc` decodes
 * to `jobLive/abc` and yields `abc`. Ids of another form are skipped.
 */
const liveJobPath = /^jobLive\/(.+)$/;

export async function audit(db: Firestore): Promise<string[]> {
  const [jobDocs, drivers, keys, live] = await Promise.all([
    db.collection('jobs').get(),
    db.collection('drivers').get(),
    db.collection('createJobKeys').get(),
    db.collection('emulatorLive').get(),
  ]);
  const problems: string[] = [];
  const jobs = new Map<string, Job>();
  for (const doc of jobDocs.docs) {
    try {
      // The document's id is spread last, so it wins over an `id` field in the data. A job that
      // throws stays out of the map, and riders or keys pointing to it are then reported as well.
      const job = Job.fromJson({ ...doc.data(), id: doc.id });
      jobs.set(job.id, job);
      problems.push(...jobProblems(job));
    } catch (e) {
      problems.push(`job ${doc.id}: unreadable (${(e as Error).message.slice(0, 120)})`);
    }
  }
  const holding = new Map<string, string[]>();
  for (const job of jobs.values()) {
    // A held job without a rider was already reported by `jobProblems`.
    if (!job.driverId || !holdsRider(job.status)) continue;
    holding.set(job.driverId, [...(holding.get(job.driverId) ?? []), job.id]);
  }
  for (const [driverId, held] of holding) {
    if (held.length > 1) problems.push(`rider ${driverId}: held by ${held.join(', ')}`);
  }
  for (const doc of drivers.docs) {
    // The link is stored on both sides, so the rider's `currentJobId` is compared with the jobs'
    // `driverId`.
    const current = doc.get('currentJobId') as string | undefined;
    const held = holding.get(doc.id) ?? [];
    if (!current) {
      if (held.length) problems.push(`rider ${doc.id}: free while ${held[0]} is under way`);
      continue;
    }
    const job = jobs.get(current);
    if (!job) problems.push(`rider ${doc.id}: on missing job ${current}`);
    else if (isFinished(job.status)) problems.push(`rider ${doc.id}: on ${job.status} ${current}`);
    else if (job.driverId !== doc.id)
      problems.push(`rider ${doc.id}: on ${current}, not its rider`);
  }
  for (const doc of keys.docs) {
    const jobId = doc.get('jobId') as string | undefined;
    if (!jobId || !jobs.has(jobId)) problems.push(`key ${doc.id}: names missing job ${jobId}`);
  }
  for (const doc of live.docs) {
    const jobId = liveJobPath.exec(decodeURIComponent(doc.id))?.[1];
    if (!jobId) continue;
    const customerId = doc.get('customerId') as string | undefined;
    // A record whose job is not in the map also lands in the second branch, since the lookup gives
    // undefined.
    if (!customerId) problems.push(`live record of ${jobId}: no customerId`);
    else if (jobs.get(jobId)?.customerId !== customerId) {
      problems.push(`live record of ${jobId}: names ${customerId}, not the job's customer`);
    }
  }
  return problems;
}
