import { Timestamp } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { canMove, timesEntering } from '@/core/domain/job-lifecycle';
import { JobCancel, type Job } from '@/core/models';

import { judged } from './call';
import { nextWave, readServerState, waveOver, writeServerState } from './dispatch';
import { afterMove } from './notify';
import { ServerSettings } from './settings';
import { escalateAlerts } from './staff/escalation';
import { db, readEach, readJob, readJobSnap, writeJob } from './store';

// Jobs nobody moved on: waves that ran out, bills whose deadline passed, errands whose files
// never came. The schedule runs it over every open job, and pages on-call for an SOS nobody
// acknowledged; a rider's poll settles their own jobs only.

/** Why an errand that waited too long for its files was called off. */
export const FILES_NEVER_CAME = 'The list photo or voice note never arrived.';

/** Request keys removed per run; the next run takes the rest. */
const KEYS_PER_RUN = 200;

type Step = 'wave' | 'bill' | 'files';

function dueStep(job: Job, now: Date): Step | null {
  if (waveOver(job, now)) return 'wave';
  const deadline = job.errand?.billDeadlineAt;
  if (job.status === 'billSubmitted' && deadline && deadline.getTime() <= now.getTime()) {
    return 'bill';
  }
  const created = job.times.createdAt;
  const neverDispatched = job.status === 'searching' && (job.dispatch?.wave ?? 0) === 0;
  if (
    job.type === 'errand' &&
    neverDispatched &&
    created &&
    now.getTime() - created.getTime() >= ServerSettings.filesWaitMs
  ) {
    return 'files';
  }
  return null;
}

/** Whether `settle` would move this job now (judged on the copy at hand). */
export function isDue(job: Job, now: Date): boolean {
  return dueStep(job, now) !== null;
}

/** Moves one job on when something is due, judged again on its stored state; never throws. */
export async function settle(jobId: string, now = new Date()): Promise<void> {
  try {
    const moved = await judged(async (tx): Promise<Job | null> => {
      const job = await readJob(tx, jobId);
      const step = dueStep(job, now);
      if (step === 'wave') {
        const next = await nextWave(tx, job, await readServerState(tx, jobId), now);
        writeJob(tx, next.job);
        writeServerState(tx, jobId, next.state);
        return null;
      }
      if (step === 'bill') {
        const confirmed = job.copyWith({
          status: 'billConfirmed',
          errand: job.errand?.copyWith({ autoConfirmed: true }),
          times: timesEntering(job.times, 'billConfirmed', now),
        });
        writeJob(tx, confirmed);
        return confirmed;
      }
      if (step === 'files') {
        const state = await readServerState(tx, jobId);
        if (state.awaitingFiles.length === 0 || !canMove(job, 'cancelled', 'system')) return null;
        const cancelled = job.copyWith({
          status: 'cancelled',
          cancel: new JobCancel({ by: 'admin', reason: FILES_NEVER_CAME }),
          times: timesEntering(job.times, 'cancelled', now),
        });
        writeJob(tx, cancelled);
        return cancelled;
      }
      return null;
    });
    if (moved) await afterMove(moved);
  } catch (e) {
    logger.warn('sweep step failed', { jobId, error: String(e) });
  }
}

/**
 * Every open job that is due, then the request keys that can no longer match, then the SOS
 * alerts nobody acknowledged in time.
 */
export async function sweep(now = new Date()): Promise<void> {
  const jobs = db().collection('jobs');
  const [searching, billed] = await Promise.all([
    jobs.where('status', '==', 'searching').get(),
    jobs.where('status', '==', 'billSubmitted').get(),
  ]);
  const due = readEach([...searching.docs, ...billed.docs], readJobSnap).filter((j) =>
    isDue(j, now),
  );
  for (const job of due) await settle(job.id, now);
  await removeStaleKeys(now);
  await escalateAlerts(now).catch((e: unknown) =>
    logger.error('SOS escalation sweep failed', { error: String(e) }),
  );
}

/** Keys older than the repeat window never give a job back again. */
async function removeStaleKeys(now: Date): Promise<void> {
  try {
    const before = Timestamp.fromMillis(now.getTime() - ServerSettings.repeatWindowMs);
    const stale = await db()
      .collection('createJobKeys')
      .where('at', '<', before)
      .limit(KEYS_PER_RUN)
      .get();
    if (stale.empty) return;
    const batch = db().batch();
    for (const doc of stale.docs) batch.delete(doc.ref);
    await batch.commit();
  } catch (e) {
    logger.warn('request keys not removed', { error: String(e) });
  }
}
