import { timesEntering } from '@/core/domain/job-lifecycle';
import { Geo } from '@/core/geo/geo';
import { JobDriver } from '@/core/models/index';

import { startBuying } from './mock-errand-bill';
import { jobIn, newLive, setStatus } from './mock-job-lifecycle';
import type { MockStore } from './mock-store';

/** Where a rider starts, in degrees from the pick-up: about 0.9 km north-west. */
const START_OFFSET_DEG = 0.006;

/** Looks for a free rider once `dispatchAfter` has passed; replaces the job's pending step. */
export function startDispatch(store: MockStore, jobId: string): void {
  store.scheduleStep(jobId, store.dispatchAfter, { run: 'dispatch', jobId });
}

/** Gives a searching job to the first free rider with its vehicle. */
export function dispatch(store: MockStore, jobId: string): void {
  const job = jobIn(store, jobId, 'searching');
  if (!job) return;
  // Table order decides.
  const driver = [...store.drivers.values()].find(
    (d) => !d.paused && !d.currentJobId && d.vehicle.type === job.vehicle,
  );
  if (!driver) return endWaveAtTimeout(store, jobId);
  store.drivers.set(driver.id, driver.copyWith({ currentJobId: jobId }));
  const accepted = job.copyWith({
    status: 'accepted',
    driverId: driver.id,
    driver: JobDriver.of(driver),
    times: timesEntering(job.times, 'accepted', new Date(store.now())),
  });
  store.jobs.set(jobId, accepted);
  const { lat, lng } = job.pickup;
  store.live.set(
    jobId,
    newLive(store, accepted, driver.id, lat + START_OFFSET_DEG, lng - START_OFFSET_DEG),
  );
  store.notify();
  if (accepted.type === 'ride') scheduleTick(store, jobId);
  else startBuying(store, jobId);
}

/**
 * With nobody free, the wave runs out at its timeout and the job is left for the team, as the
 * hosted dispatch does: the customer then sees that no rider is free and can try again, rather
 * than a search that never ends. A retry or a cancel replaces this step.
 */
function endWaveAtTimeout(store: MockStore, jobId: string): void {
  const wave = store.jobs.get(jobId)?.dispatch;
  const now = store.now();
  const left = Math.max(0, (wave?.timeoutAt?.getTime() ?? now) - now);
  store.scheduleStep(jobId, left, { run: 'endWave', jobId, arg: wave?.wave ?? 0 });
}

/** The wave `wave` of a job still searching ran out: the team takes it over. */
export function endWave(store: MockStore, jobId: string, wave: number): void {
  const job = jobIn(store, jobId, 'searching');
  if (!job?.dispatch || job.dispatch.wave !== wave) return;
  store.jobs.set(
    jobId,
    job.copyWith({ dispatch: job.dispatch.copyWith({ needsManualDispatch: true }) }),
  );
  store.notify();
}

function scheduleTick(store: MockStore, jobId: string): void {
  store.scheduleStep(jobId, store.tickEvery, { run: 'tick', jobId });
}

/** One move of the rider towards the pick-up (before the start) or the drop (after it). */
export function tick(store: MockStore, jobId: string): void {
  const job = jobIn(store, jobId, 'accepted', 'started');
  const live = store.live.get(jobId);
  const from = live?.driver;
  if (!job || !live || !from) return;
  const target = job.status === 'started' ? job.drop : job.pickup;
  const step = store.stepMetres;
  const d = Geo.distanceM(from, target);
  const reached = d <= step;
  const f = reached ? 1 : step / d;
  store.live.set(
    jobId,
    live.copyWith({
      driverLat: reached ? target.lat : from.lat + (target.lat - from.lat) * f,
      driverLng: reached ? target.lng : from.lng + (target.lng - from.lng) * f,
      updatedAt: store.now(),
    }),
  );
  if (!reached) {
    store.notify();
    scheduleTick(store, jobId);
  } else if (job.status === 'accepted') {
    setStatus(store, jobId, 'arrived');
    store.scheduleStep(jobId, store.stageAfter, { run: 'startTrip', jobId });
  } else {
    setStatus(store, jobId, 'completed');
  }
}

/** The rider waited at the pick-up; the trip starts. */
export function startTrip(store: MockStore, jobId: string): void {
  if (!jobIn(store, jobId, 'arrived')) return;
  setStatus(store, jobId, 'started');
  scheduleTick(store, jobId);
}
