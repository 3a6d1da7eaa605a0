/*
 * Keeps SOS incidents in the shared store, at most one opened here per job. The first press
 * creates the record and flags the job; later presses and the two mark methods only add lines to
 * its log. Callers need the id from `raiseSos` for the mark methods.
 */
import { isUnderWay } from '@/core/domain/job-lifecycle';
import { firstSosLines, SosLog } from '@/core/domain/safety';
import type { Coord } from '@/core/models/index';
import type { SafetyRepository } from '@/core/repositories/repositories';
import { RepositoryException } from '@/core/repositories/repository-errors';

import type { MockStore } from './mock-store';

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
    // An SOS needs a job that is under way.
    if (!isUnderWay(job.status)) throw new RepositoryException('notAllowed');
    // An incident has no closed state: `markSafe` just logs, so a press after it returns the same
    // id. This path changes no job and notifies nobody.
    for (const [id, record] of this.store.sosRecords) {
      if (record.jobId === jobId) {
        record.log.push(SosLog.pressedAgain);
        return id;
      }
    }
    const id = this.store.newId('sos');
    const log = firstSosLines(callingContact);
    this.store.sosRecords.set(id, { jobId, log, raisedById: this.uid ?? job.customerId });
    // Record and flag are both written before the notification, so watchers see them together.
    this.store.jobs.set(jobId, job.copyWith({ sosActive: true }));
    this.store.notify();
    return id;
  }

  markSafe(incidentId: string): Promise<void> {
    return this.log(incidentId, SosLog.safe);
  }

  markCalling(incidentId: string): Promise<void> {
    return this.log(incidentId, SosLog.calling);
  }

  private async log(incidentId: string, text: string): Promise<void> {
    await this.store.delay();
    const record = this.store.sosRecords.get(incidentId);
    if (!record) throw new RepositoryException('notFound');
    record.log.push(text);
    this.store.notify();
  }
}
