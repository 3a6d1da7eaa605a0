/*
 * Records complaints in the simulated store. A call waits out the store's delay, passes the rate
 * limit and then the job check, and only then adds an open complaint and notifies watchers. Both
 * refusals throw before anything is written, so a refused attempt does not count towards the
 * limit.
 */
import { COMPLAINT_WINDOW_MS, COMPLAINTS_PER_HOUR } from '@/core/domain/customer-limits';
import { Complaint, type ActorRole, type ComplaintCategory } from '@/core/models/index';
import type { ComplaintRepository } from '@/core/repositories/repositories';
import { RepositoryException } from '@/core/repositories/repository-errors';

import type { MockStore } from './mock-store';

export class MockComplaintRepository implements ComplaintRepository {
  constructor(private readonly store: MockStore) {}

  async file(
    category: ComplaintCategory,
    uid: string,
    role: ActorRole,
    jobId: string | null,
    text: string,
  ): Promise<void> {
    await this.store.delay();
    const since = Date.now() - COMPLAINT_WINDOW_MS;
    // Counts this user's complaints over all jobs. The one that would go past
    // `COMPLAINTS_PER_HOUR` is refused, even if its job id is also wrong.
    const recent = this.store.complaints.filter(
      (c) => c.fromId === uid && c.createdAt.getTime() > since,
    );
    if (recent.length >= COMPLAINTS_PER_HOUR) throw new RepositoryException('overLimit');
    const job = jobId === null ? undefined : this.store.jobs.get(jobId);
    // Only the job's own customer or rider may complain about it.
    if (jobId !== null && (!job || (job.customerId !== uid && job.driverId !== uid))) {
      throw new RepositoryException('notAllowed');
    }
    // Undefined without a job or when the job has no driver; both `against` fields are then left
    // out.
    const against = job?.driverId;
    this.store.complaints.push(
      new Complaint({
        id: this.store.newId('complaint'),
        ...(jobId === null ? {} : { jobId }),
        fromRole: role,
        fromId: uid,
        ...(against === undefined ? {} : { againstRole: 'driver' as const, againstId: against }),
        category,
        text: text.trim(),
        attachments: [],
        status: 'open',
        notes: [],
        createdAt: new Date(),
      }),
    );
    this.store.notify();
  }
}
