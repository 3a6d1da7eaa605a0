/*
 * Records emergency calls in the simulated store. `raiseSos` turns a job that is under way into an
 * incident with a log and flags the job; `markSafe` adds to that log, using the id `raiseSos`
 * returned. Both wait out the store's delay first, and both throw before anything is written.
 */
import type { Coord, JobStatus } from '@/core/models';
import type { SafetyRepository } from '@/core/repositories/repositories';
import { RepositoryException } from '@/core/repositories/repository-errors';

import type { MockStore } from './mock-store';

// An SOS needs a job that is under way.
const NOT_UNDER_WAY: readonly JobStatus[] = ['searching', 'cancelled', 'completed', 'delivered'];

export class MockSafetyRepository implements SafetyRepository {
  constructor(
    private readonly store: MockStore,
    /** The signed-in user, recorded as the raiser; the job's customer when not given. */
    private readonly uid: string | null = null,
  ) {}

  /** The position is not used by the simulation. */
  async raiseSos(
    jobId: string,
    _position: Coord | null,
    callingContact: boolean,
    _sharingTrip: boolean,
  ): Promise<string> {
    await this.store.delay();
    const job = this.store.jobs.get(jobId);
    if (!job) throw new RepositoryException('notFound');
    if (NOT_UNDER_WAY.includes(job.status)) {
      throw new RepositoryException('notAllowed');
    }
    // One incident per job: a repeated press adds to the log of the record found here and hands
    // back its id, so no second one is made.
    for (const [id, record] of this.store.sosRecords) {
      if (record.jobId === jobId) {
        record.log.push('SOS pressed again');
        return id;
      }
    }
    const id = this.store.newId('sos');
    const log = ['SOS pressed'];
    if (callingContact) log.push('App is calling the emergency contact');
    this.store.sosRecords.set(id, { jobId, log, raisedById: this.uid ?? job.customerId });
    // The stored job is replaced by a copy. `notify` comes after both writes, so listeners find
    // the incident and the flag together.
    this.store.jobs.set(jobId, job.copyWith({ sosActive: true }));
    this.store.notify();
    return id;
  }

  async markSafe(incidentId: string): Promise<void> {
    await this.store.delay();
    const record = this.store.sosRecords.get(incidentId);
    if (!record) throw new RepositoryException('notFound');
    record.log.push("Pressed I'm safe");
    this.store.notify();
  }
}
