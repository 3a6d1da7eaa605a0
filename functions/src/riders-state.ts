import type { Transaction } from 'firebase-admin/firestore';

import { isFinished } from '@/core/domain/job-lifecycle';
import { weekAfterJob } from '@/core/domain/rider-week';
import type { Driver, Job } from '@/core/models';

import { writeDriver } from './store';

/**
 * Frees the job's rider once the job is over, when they are still on it; a completed or
 * delivered job counts towards their week.
 */
export function releaseRider(tx: Transaction, driver: Driver, job: Job, now: Date): void {
  if (driver.currentJobId !== job.id || !isFinished(job.status)) return;
  const counted = isFinished(job.status) && job.status !== 'cancelled';
  writeDriver(
    tx,
    driver.copyWith({
      currentJobId: undefined,
      week: counted ? weekAfterJob(driver.week, now) : driver.week,
    }),
  );
}
