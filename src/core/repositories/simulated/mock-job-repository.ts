/*
 * Turns a customer's calls into job records in the shared store and tells the store's watchers. A
 * write waits out the delay, checks the job or the customer, puts a changed copy in the map and
 * notifies; new and retried jobs are then handed to `startDispatch`, while bill changes are left
 * to the errand bill functions. Refusals are thrown as `RepositoryException` before anything is
 * written. The watch methods do not wait: they give the store a query to run.
 */
import type { Observable } from 'rxjs';

import { MAX_OPEN_JOBS } from '@/core/domain/customer-limits';
import { canMove, isFinished, timesEntering } from '@/core/domain/job-lifecycle';
import { rideFare } from '@/core/domain/pricing';
import {
  ErrandDetails,
  Job,
  JobCancel,
  JobDispatch,
  JobRatings,
  JobTimes,
  type ActorRole,
  type CustomerRating,
  type ErrandRequest,
  type JobType,
  type Place,
  type VehicleType,
} from '@/core/models/index';
import type { JobRepository } from '@/core/repositories/repositories';
import { RepositoryException } from '@/core/repositories/repository-errors';

import { startDispatch } from './mock-dispatch';
import { confirmSubmittedBill, disputeSubmittedBill } from './mock-errand-bill';
import { releaseDriver } from './mock-job-lifecycle';
import type { MockStore } from './mock-store';

/**
 * The simulated job back end: creates jobs in the store and plays dispatch, the rider's trip
 * and the errand's shop bill on the store's timers. Every operation waits one network delay
 * and reads the store only after it, so it sees whatever a timer did meanwhile.
 */
export class MockJobRepository implements JobRepository {
  constructor(private readonly store: MockStore) {}

  async requestRide(
    customerId: string,
    pickup: Place,
    drop: Place,
    vehicle: VehicleType,
  ): Promise<string> {
    await this.store.delay();
    // Nothing is awaited from here on, so the count of open jobs and the write of the new one
    // cannot interleave with another request by the same customer.
    this.refuseNewJob(customerId);
    // The places the store returns, not the caller's, are the ones priced and saved on the job.
    [pickup, drop] = [this.store.servedPlace(pickup), this.store.servedPlace(drop)];
    const quote = this.store.quote(pickup, drop);
    const price = quote[vehicle];
    const id = this.store.newId('job');
    const fare = rideFare(price);
    const job = this.newJob(id, 'ride', vehicle, customerId, pickup, drop, quote.fareConfigVersion);
    // Saved before dispatch starts, because `startDispatch` is given only the id and the store.
    this.store.jobs.set(id, job.copyWith({ fare }));
    this.store.notify();
    startDispatch(this.store, id);
    return id;
  }

  async requestErrand(customerId: string, request: ErrandRequest): Promise<string> {
    await this.store.delay();
    this.refuseNewJob(customerId);
    if (!request.hasRequest) throw new RepositoryException('notAllowed');
    const shop = this.store.servedPlace(request.shop);
    const deliverTo = this.store.servedPlace(request.deliverTo);
    const quote = this.store.quote(shop, deliverTo);
    const fees = quote.errand;
    // The store always prices errands; a quote without them cannot make a bill.
    if (!fees) throw new RepositoryException('notServed');
    // The id is needed first, as it is part of the file paths: job `x` keeps its list photo at
    // `jobs/x/list.jpg`.
    const id = this.store.newId('job');
    const listPhotoPath = request.listPhoto ? `jobs/${id}/list.jpg` : undefined;
    const voiceNotePath = request.voiceNote ? `jobs/${id}/voice.m4a` : undefined;
    // Blank text counts as none: a request of two spaces is trimmed to nothing and saved as
    // undefined. A shop name is kept only in the specific mode, even if the request carries one in
    // another.
    const errand = new ErrandDetails({
      requestText: request.requestText.trim() || undefined,
      listPhotoPath,
      voiceNotePath,
      shopMode: request.shopMode,
      shopName: request.shopMode === 'specific' ? request.shopName?.trim() || undefined : undefined,
      estimate: request.estimate,
      deliveryFee: fees.deliveryFee,
      serviceFee: fees.serviceFee,
      autoConfirmed: false,
    });
    const job = this.newJob(
      id,
      'errand',
      'bike',
      customerId,
      shop,
      deliverTo,
      quote.fareConfigVersion,
    );
    this.store.jobs.set(id, job.copyWith({ errand }));
    // Copies, so that the caller reusing its buffers cannot change what the rider sees.
    if (listPhotoPath && request.listPhoto) {
      this.store.files.set(listPhotoPath, request.listPhoto.slice());
    }
    if (voiceNotePath && request.voiceNote) {
      this.store.files.set(voiceNotePath, request.voiceNote.slice());
    }
    // Told only after the files are in place, so a watcher that reacts to the new job can already
    // load its photo or voice note.
    this.store.notify();
    startDispatch(this.store, id);
    return id;
  }

  watchJob(jobId: string): Observable<Job | null> {
    return this.store.watch(() => this.store.jobs.get(jobId) ?? null);
  }

  watchCustomerJobs(customerId: string, limit: number): Observable<readonly Job[]> {
    // Sorts a new array, so the store's own order is untouched. A negative limit is raised to 0,
    // because `slice(0, -1)` would return all but the last job instead of none.
    return this.store.watch(() =>
      [...this.store.jobs.values()]
        .filter((job) => job.customerId === customerId)
        .sort((a, b) => createdMillis(b) - createdMillis(a))
        .slice(0, Math.max(0, limit)),
    );
  }

  async cancel(jobId: string, by: ActorRole, reason = ''): Promise<void> {
    await this.store.delay();
    const job = this.find(jobId);
    // Checked as a customer's move; `by` is only recorded on the job.
    if (!canMove(job, 'cancelled', 'customer')) throw new RepositoryException('notAllowed');
    const now = new Date();
    // Drops the job's pending timer step, which would otherwise come due on a cancelled job. The
    // driver is then released using the job as it stood before the change.
    this.store.unschedule(jobId);
    releaseDriver(this.store, job, now, false);
    // The live record keeps its last state: the job itself says it is cancelled.
    this.store.jobs.set(
      jobId,
      job.copyWith({
        status: 'cancelled',
        cancel: new JobCancel({ by, reason }),
        times: timesEntering(job.times, 'cancelled', now),
      }),
    );
    this.store.notify();
  }

  async retryDispatch(jobId: string): Promise<void> {
    await this.store.delay();
    const job = this.find(jobId);
    if (job.status !== 'searching') throw new RepositoryException('notAllowed');
    const dispatch = job.dispatch ?? new JobDispatch({});
    // The next wave keeps the list of drivers already offered the job and gets a full new timeout;
    // a job in wave 1 goes to wave 2.
    const next = new JobDispatch({
      wave: dispatch.wave + 1,
      offeredTo: dispatch.offeredTo,
      needsManualDispatch: false,
      timeoutAt: new Date(Date.now() + this.store.waveTimeout),
    });
    this.store.jobs.set(jobId, job.copyWith({ dispatch: next }));
    this.store.notify();
    startDispatch(this.store, jobId);
  }

  async confirmBill(jobId: string, customerTotal: number): Promise<void> {
    await this.store.delay();
    const job = this.find(jobId);
    // A repeated confirmation succeeds without a write, and its total is not compared.
    if (job.status === 'billConfirmed') return;
    if (!canMove(job, 'billConfirmed', 'customer')) throw new RepositoryException('notAllowed');
    // The customer agrees to a sum, not just to a bill: sending 450 when the job now holds 500
    // fails, and the status stays as it is. A job without errand details fails here too.
    if (job.errand?.customerTotal !== customerTotal) {
      throw new RepositoryException('billChanged');
    }
    confirmSubmittedBill(this.store, job, false);
  }

  // The simulation does not keep the customer's words; the status says enough.
  async disputeBill(jobId: string, _text: string): Promise<void> {
    await this.store.delay();
    const job = this.find(jobId);
    // As with confirming, a repeat succeeds and writes nothing.
    if (job.status === 'billDisputed') return;
    if (!canMove(job, 'billDisputed', 'customer')) throw new RepositoryException('notAllowed');
    disputeSubmittedBill(this.store, job);
  }

  async rateByCustomer(jobId: string, rating: CustomerRating): Promise<void> {
    await this.store.delay();
    const job = this.find(jobId);
    // Replaces only the customer's half of the ratings; a second rating overwrites the first.
    this.store.jobs.set(
      jobId,
      job.copyWith({ ratings: job.ratings.copyWith({ byCustomer: rating }) }),
    );
    this.store.notify();
  }

  async downloadFile(path: string): Promise<Uint8Array | null> {
    await this.store.delay();
    const bytes = this.store.files.get(path);
    // A copy, so a caller changing the bytes does not change the stored file. An empty file still
    // comes back as an empty array, not null.
    return bytes ? bytes.slice() : null;
  }

  private find(jobId: string): Job {
    const job = this.store.jobs.get(jobId);
    if (!job) throw new RepositoryException('notFound');
    return job;
  }

  private refuseNewJob(customerId: string): void {
    // A customer the store does not know is not treated as blocked.
    if (this.store.customers.get(customerId)?.blocked === true) {
      throw new RepositoryException('blocked');
    }
    const open = [...this.store.jobs.values()].filter(
      (job) => job.customerId === customerId && !isFinished(job.status),
    );
    // Rides and errands count together. Reaching the limit is enough to refuse, since the new job
    // would be one more.
    if (open.length >= MAX_OPEN_JOBS) throw new RepositoryException('overLimit', 'OPEN_JOBS');
  }

  /** What rides and errands share when they are created: searching, first wave, app-made. */
  private newJob(
    id: string,
    type: JobType,
    vehicle: VehicleType,
    customerId: string,
    pickup: Place,
    drop: Place,
    fareConfigVersion: string,
  ): Job {
    // Read once, so that the first wave ends exactly `waveTimeout` after the creation time.
    const now = new Date();
    return new Job({
      id,
      type,
      vehicle,
      status: 'searching',
      customerId,
      customer: this.store.customerOnJob(customerId) ?? undefined,
      pickup,
      drop,
      dispatch: new JobDispatch({
        wave: 1,
        offeredTo: [],
        needsManualDispatch: false,
        timeoutAt: new Date(now.getTime() + this.store.waveTimeout),
      }),
      times: new JobTimes({ createdAt: now }),
      ratings: new JobRatings({}),
      source: 'app',
      shareToken: this.store.newShareToken(),
      sosActive: false,
      fareConfigVersion,
    });
  }
}

/** A job without a creation time sorts as the year 0, after every real one. */
const YEAR_ZERO_MS = new Date(0).setUTCFullYear(0, 0, 1);

/**
 * Two undated jobs subtract to 0 and keep their stored order; minus infinity as the fallback would
 * give NaN there.
 */
function createdMillis(job: Job): number {
  return job.times.createdAt?.getTime() ?? YEAR_ZERO_MS;
}
