import { Geo, type LatLng } from '@/core/geo/geo';
import { Job, JobDispatch, type Driver } from '@/core/models';

import { theServices } from './services';
import { ServerSettings } from './settings';
import { raiseAlert } from './staff/alerts';
import { db, paths, readDriverSnap } from './store';
import type { Transaction } from 'firebase-admin/firestore';

// Dispatch offers a searching job to one rider at a time, nearest first: the nearest free,
// unpaused, online rider with the job's vehicle gets a wave of `waveMs`; when it runs out the
// next nearest rider not yet asked gets the next wave. With nobody left the job is marked for
// manual dispatch; "retryDispatch" starts over with every free rider.

export const livePaths = {
  job: (jobId: string) => `jobLive/${jobId}`,
  rider: (driverId: string) => `riderLive/${driverId}`,
};

export interface RiderPosition extends LatLng {
  readonly updatedAt: number;
}

export async function riderPosition(driverId: string): Promise<RiderPosition | null> {
  const value = (await theServices().live.get(livePaths.rider(driverId))) as RiderPosition | null;
  return value && typeof value.lat === 'number' && typeof value.lng === 'number' ? value : null;
}

/** Riders who could take a job with this vehicle now, nearest to the pick-up first. */
export async function freeRidersByDistance(
  tx: Transaction,
  job: Job,
  skip: readonly string[],
): Promise<Driver[]> {
  const snaps = await tx.get(db().collection('drivers').where('status', '==', 'approved'));
  const free = snaps.docs
    .map(readDriverSnap)
    .filter(
      (d) =>
        !d.paused &&
        d.online &&
        !d.currentJobId &&
        d.vehicle.type === job.vehicle &&
        !skip.includes(d.id),
    );
  const positions = await Promise.all(free.map((d) => riderPosition(d.id)));
  const distance = (i: number) => {
    const at = positions[i];
    return at ? Geo.distanceM(at, job.pickup) : Number.POSITIVE_INFINITY;
  };
  return free
    .map((driver, i) => ({ driver, d: distance(i) }))
    .sort((a, b) => a.d - b.d)
    .map((x) => x.driver);
}

/** What the server keeps about a job beside the job itself (not readable by the app). */
export interface JobServerState {
  /** Riders already asked in this round of waves. */
  readonly tried: readonly string[];
  /** Files an errand waits for before dispatch starts. */
  readonly awaitingFiles: readonly string[];
}

export async function readServerState(tx: Transaction, jobId: string): Promise<JobServerState> {
  const snap = await tx.get(db().doc(paths.jobServer(jobId)));
  const data = snap.data() ?? {};
  return {
    tried: Array.isArray(data.tried) ? (data.tried as string[]) : [],
    awaitingFiles: Array.isArray(data.awaitingFiles) ? (data.awaitingFiles as string[]) : [],
  };
}

/**
 * The job with its next wave: offered to the nearest rider not yet tried, or marked for
 * manual dispatch (which alerts the staff). Reads inside `tx`, and writes only that alert, last;
 * the caller writes the job and the returned state.
 */
export async function nextWave(
  tx: Transaction,
  job: Job,
  state: JobServerState,
  now: Date,
): Promise<{ job: Job; state: JobServerState }> {
  const [rider] = await freeRidersByDistance(tx, job, state.tried);
  const wave = (job.dispatch?.wave ?? 0) + 1;
  const dispatch = rider
    ? new JobDispatch({
        wave,
        offeredTo: [rider.id],
        needsManualDispatch: false,
        timeoutAt: new Date(now.getTime() + ServerSettings.waveMs),
      })
    : new JobDispatch({ wave, offeredTo: [], needsManualDispatch: true });
  if (!rider && !job.dispatch?.needsManualDispatch) raiseAlert(tx, 'manualDispatch', job.id);
  return {
    job: job.copyWith({ dispatch }),
    state: { ...state, tried: rider ? [...state.tried, rider.id] : state.tried },
  };
}

/** Whether the job's current wave has run out at `now`. */
export function waveOver(job: Job, now: Date): boolean {
  const d = job.dispatch;
  if (job.status !== 'searching' || !d || d.needsManualDispatch || !d.timeoutAt) return false;
  return d.timeoutAt.getTime() <= now.getTime();
}

export function writeServerState(tx: Transaction, jobId: string, state: JobServerState): void {
  tx.set(db().doc(paths.jobServer(jobId)), {
    tried: state.tried,
    awaitingFiles: state.awaitingFiles,
  });
}
