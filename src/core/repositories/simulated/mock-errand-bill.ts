import { timesEntering } from '@/core/domain/job-lifecycle';
import { errandCustomerTotal } from '@/core/domain/pricing';
import type { Job, JobStatus } from '@/core/models/index';

import { jobIn, putJob, setStatus } from './mock-job-lifecycle';
import type { MockStore } from './mock-store';

/** A 1 × 1 PNG of one half-transparent red pixel: stands in for both bill photos. */
export const placeholderPng: Uint8Array = new Uint8Array([
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0,
  0, 31, 21, 196, 137, 0, 0, 0, 13, 73, 68, 65, 84, 120, 218, 99, 248, 207, 192, 208, 0, 0, 4, 129,
  1, 128, 243, 11, 220, 160, 0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130,
]);

/** The key of a job's automatic bill confirmation, kept apart from the job's own chain. */
export function autoConfirmKey(jobId: string): string {
  return `auto-${jobId}`;
}

/** Accepted → buying → bill submitted, one stage apart each. */
export function startBuying(store: MockStore, jobId: string): void {
  store.scheduleStep(jobId, store.stageAfter, { run: 'buy', jobId });
}

/** The rider is at the shop. */
export function buy(store: MockStore, jobId: string): void {
  if (!jobIn(store, jobId, 'accepted')) return;
  setStatus(store, jobId, 'buying');
  store.scheduleStep(jobId, store.stageAfter, { run: 'submitBill', jobId });
}

/** The rider sends the bill and its photos; the customer's answer is awaited. */
export function submitBill(store: MockStore, jobId: string): void {
  const job = jobIn(store, jobId, 'buying');
  if (!job?.errand) return;
  const itemsPhotoPath = `jobs/${jobId}/items.jpg`;
  const receiptPhotoPath = `jobs/${jobId}/receipt.jpg`;
  store.files.set(itemsPhotoPath, placeholderPng.slice());
  store.files.set(receiptPhotoPath, placeholderPng.slice());
  const billDeadlineAt = startBillDeadline(store, jobId);
  const errand = job.errand.copyWith({
    itemsTotal: store.billItemsTotal,
    itemsPhotoPath,
    receiptPhotoPath,
    customerTotal: errandCustomerTotal(job.errand, store.billItemsTotal),
    billDeadlineAt,
  });
  const times = timesEntering(job.times, 'billSubmitted', new Date(store.now()));
  putJob(store, job.copyWith({ status: 'billSubmitted', errand, times }));
  store.notify();
}

/** Schedules the confirmation by itself when the customer does not answer; gives the deadline. */
function startBillDeadline(store: MockStore, jobId: string): Date {
  const deadline = new Date(store.now() + store.billWindow);
  store.scheduleStep(autoConfirmKey(jobId), store.billWindow, {
    run: 'autoConfirm',
    jobId,
    arg: deadline.getTime(),
  });
  return deadline;
}

/** The bill with this deadline (epoch ms) was not answered in time: it counts as confirmed. */
export function autoConfirm(store: MockStore, jobId: string, deadline: number): void {
  const job = jobIn(store, jobId, 'billSubmitted');
  // A bill submitted again since has its own deadline and its own timer.
  if (job?.errand?.billDeadlineAt?.getTime() !== deadline) return;
  confirmSubmittedBill(store, job, true);
}

/** Moves a submitted bill to confirmed, then on to delivery. */
export function confirmSubmittedBill(store: MockStore, job: Job, auto: boolean): void {
  store.unschedule(autoConfirmKey(job.id));
  const errand = auto ? job.errand?.copyWith({ autoConfirmed: true }) : job.errand;
  const times = timesEntering(job.times, 'billConfirmed', new Date(store.now()));
  putJob(store, job.copyWith({ status: 'billConfirmed', errand, times }));
  store.notify();
  startDelivering(store, job.id);
}

/** The customer rejected the bill: the deadline no longer applies; the team will settle it. */
export function disputeSubmittedBill(store: MockStore, job: Job): void {
  store.unschedule(autoConfirmKey(job.id));
  const times = timesEntering(job.times, 'billDisputed', new Date());
  putJob(store, job.copyWith({ status: 'billDisputed', times }));
  store.notify();
  settleDisputeLater(store, job.id);
}

/**
 * The simulated Kurvi team sorts a disputed bill out with the customer after a while and the
 * rider delivers at the bill's total (kept, not confirmed), so the rider is freed at delivery
 * and a demo run never dead-ends on a busy rider.
 */
function settleDisputeLater(store: MockStore, jobId: string): void {
  startDelivering(store, jobId, 'billDisputed', store.disputeSettleAfter);
}

/** Bill confirmed (or settled) → delivering → delivered, one stage apart. */
function startDelivering(
  store: MockStore,
  jobId: string,
  from: 'billConfirmed' | 'billDisputed' = 'billConfirmed',
  after: number = store.stageAfter,
): void {
  store.scheduleStep(jobId, after, { run: 'deliver', jobId, arg: from });
}

/** The rider sets off with the shopping, once the bill is confirmed or settled (`from`). */
export function deliver(store: MockStore, jobId: string, from: JobStatus): void {
  if (!jobIn(store, jobId, from)) return;
  setStatus(store, jobId, 'delivering');
  store.scheduleStep(jobId, store.stageAfter, { run: 'handOver', jobId });
}

/** The shopping reaches the customer. */
export function handOver(store: MockStore, jobId: string): void {
  if (jobIn(store, jobId, 'delivering')) setStatus(store, jobId, 'delivered');
}
