import { timesEntering } from '@/core/domain/job-lifecycle';
import { withWaitingCharge } from '@/core/domain/pricing';
import { weekAfterJob } from '@/core/domain/rider-week';
import { JobLive, type Job, type JobStatus } from '@/core/models/index';

import type { MockStore } from './mock-store';

/** The job under `jobId` when it is in one of `statuses`, else null: timer steps stop on null. */
export function jobIn(store: MockStore, jobId: string, ...statuses: JobStatus[]): Job | null {
  const job = store.jobs.get(jobId);
  return job && statuses.includes(job.status) ? job : null;
}

/** Stores the job and lets its live record (if any) follow the status. Does not notify. */
export function putJob(store: MockStore, job: Job): void {
  store.jobs.set(job.id, job);
  const live = store.live.get(job.id);
  if (live && live.status !== job.status)
    store.live.set(job.id, live.copyWith({ status: job.status }));
}

/** A fresh live record for a job just given to a rider at `position`. */
export function newLive(
  store: MockStore,
  job: Job,
  driverId: string,
  lat: number,
  lng: number,
): JobLive {
  return new JobLive({
    status: job.status,
    customerId: job.customerId,
    driverId,
    driverLat: lat,
    driverLng: lng,
    updatedAt: store.now(),
  });
}

/**
 * Frees the job's rider when they are still on this job; a finished job also counts towards the
 * rider's week.
 */
export function releaseDriver(store: MockStore, job: Job, now: Date, finished: boolean): void {
  if (job.driverId === undefined) return;
  const driver = store.drivers.get(job.driverId);
  if (!driver || driver.currentJobId !== job.id) return;
  const week = finished ? weekAfterJob(driver.week, now) : driver.week;
  store.drivers.set(driver.id, driver.copyWith({ currentJobId: undefined, week }));
}

/** The common step of the chains: moves the job on, stamps the time and notifies. */
export function setStatus(store: MockStore, jobId: string, status: JobStatus): Job | null {
  const job = store.jobs.get(jobId);
  if (!job) return null;
  const now = new Date(store.now());
  const times = timesEntering(job.times, status, now);
  const fare =
    status === 'completed'
      ? withWaitingCharge(job.fare, times, store.fareConfig.waiting)
      : job.fare;
  const next = job.copyWith({ status, times, fare });
  putJob(store, next);
  if (status === 'completed' || status === 'delivered') releaseDriver(store, next, now, true);
  store.notify();
  return next;
}
