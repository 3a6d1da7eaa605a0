import { Timestamp, type DocumentSnapshot, type Transaction } from 'firebase-admin/firestore';

import { Geo, type LatLng } from '@/core/geo/geo';
import { type Job, JobDispatch, type Driver } from '@/core/models';

import { theServices } from './services';
import { ServerSettings } from './settings';
import { raiseAlert } from './staff/alerts';
import { db, paths, readDriverSnap, readEach, readJobSnap } from './store';

// Dispatch offers a searching job to one rider at a time, nearest first: the nearest free,
// unpaused, online rider with the job's vehicle gets a wave of `waveMs`; when it runs out the
// next nearest rider not yet asked gets the next wave. With nobody left the job is marked for
// manual dispatch; "retryDispatch" starts over with every free rider. A rider holds one offer at
// a time (`riderOffers/{driverId}`), and is never offered a job they booked themselves.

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

/** How many of the nearest riders a wave tries in turn when the nearer ones went on a job. */
const CLAIM_TRIES = 3;

function couldTake(d: Driver, job: Job, skip: readonly string[]): boolean {
  return (
    d.status === 'approved' &&
    !d.paused &&
    d.online &&
    !d.currentJobId &&
    d.vehicle.type === job.vehicle &&
    d.id !== job.customerId &&
    !skip.includes(d.id)
  );
}

/** A free rider with their offer document as it was read, to claim it by. */
interface FreeRider {
  readonly driver: Driver;
  readonly offer: DocumentSnapshot;
}

/**
 * Riders who could take a job with this vehicle now, nearest to the pick-up first, as the store
 * stood a moment ago. Read outside any transaction, so choosing locks no rider's documents.
 */
async function freeRiders(job: Job, skip: readonly string[], now: Date): Promise<FreeRider[]> {
  const snaps = await db().collection('drivers').where('status', '==', 'approved').get();
  const candidates = readEach(snaps.docs, readDriverSnap).filter((d) => couldTake(d, job, skip));
  if (candidates.length === 0) return [];
  const [offers, positions] = await Promise.all([
    db().getAll(...candidates.map((d) => db().doc(paths.riderOffer(d.id)))),
    Promise.all(candidates.map((d) => riderPosition(d.id))),
  ]);
  const offered = await ridersOfferedElsewhere(offers, job, now);
  const distance = (i: number) => {
    const at = positions[i];
    return at ? Geo.distanceM(at, job.pickup) : Number.POSITIVE_INFINITY;
  };
  return candidates
    .map((driver, i) => ({ driver, offer: offers[i] as DocumentSnapshot, d: distance(i) }))
    .filter((c) => !offered.has(c.driver.id))
    .sort((a, b) => a.d - b.d);
}

/** Riders who could take a job with this vehicle now, nearest to the pick-up first. */
export async function freeRidersByDistance(
  job: Job,
  skip: readonly string[],
  now: Date,
): Promise<Driver[]> {
  return (await freeRiders(job, skip, now)).map((f) => f.driver);
}

/**
 * The nearest of `free` (a few at most) whose driver document `tx` still finds free. Its offer is
 * claimed on the version read while choosing: a wave that claimed the rider meanwhile makes this
 * commit fail, and the change is judged again, so two waves never hold one rider. No rider's
 * offer is read inside the transaction, so concurrent waves wait on no locks of each other.
 */
async function claimRider(
  tx: Transaction,
  job: Job,
  free: readonly FreeRider[],
  timeoutAt: Date,
): Promise<Driver | undefined> {
  for (const { driver: chosen, offer } of free.slice(0, CLAIM_TRIES)) {
    const [driver] = readEach(await tx.getAll(db().doc(paths.driver(chosen.id))), readDriverSnap);
    if (!driver || !couldTake(driver, job, [])) continue;
    const claim = { jobId: job.id, until: Timestamp.fromDate(timeoutAt) };
    if (offer.exists && offer.updateTime) {
      tx.update(offer.ref, claim, { lastUpdateTime: offer.updateTime });
    } else {
      tx.create(offer.ref, claim);
    }
    return driver;
  }
  return undefined;
}

/**
 * The riders whose offers (as read) are of another job that is still open: its wave has not run
 * out and that job is still searching and offered to them. A job that was open is read as it is
 * now; it cannot be offered to the rider again without a new version of their offer.
 */
async function ridersOfferedElsewhere(
  offers: readonly DocumentSnapshot[],
  job: Job,
  now: Date,
): Promise<Set<string>> {
  const open = offers.flatMap((snap) => {
    const jobId: unknown = snap.get('jobId');
    const until: unknown = snap.get('until');
    return typeof jobId === 'string' &&
      jobId !== job.id &&
      until instanceof Timestamp &&
      until.toMillis() > now.getTime()
      ? [{ driverId: snap.id, jobId }]
      : [];
  });
  if (open.length === 0) return new Set();
  const jobs = await db().getAll(...open.map((o) => db().doc(paths.job(o.jobId))));
  const held = readEach(
    jobs.filter((j) => j.exists),
    readJobSnap,
  );
  return new Set(
    open
      .filter((o) =>
        held.some(
          (j) =>
            j.id === o.jobId &&
            j.status === 'searching' &&
            j.dispatch?.offeredTo.includes(o.driverId),
        ),
      )
      .map((o) => o.driverId),
  );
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
 * manual dispatch (which alerts the staff). It reads inside `tx`, then records the rider's
 * offer or the alert, so the caller reads nothing after it; the caller writes the job and the
 * returned state.
 */
export async function nextWave(
  tx: Transaction,
  job: Job,
  state: JobServerState,
  now: Date,
): Promise<{ job: Job; state: JobServerState }> {
  const wave = (job.dispatch?.wave ?? 0) + 1;
  const timeoutAt = new Date(now.getTime() + ServerSettings.waveMs);
  const rider = await claimRider(tx, job, await freeRiders(job, state.tried, now), timeoutAt);
  const dispatch = rider
    ? new JobDispatch({ wave, offeredTo: [rider.id], needsManualDispatch: false, timeoutAt })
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
