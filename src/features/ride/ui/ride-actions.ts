import { showSnack } from '@/core/controls';
import type { Job } from '@/core/models';
import type { JobRepository } from '@/core/repositories/repositories';
import { isRepositoryException } from '@/core/repositories/repository-errors';
import { CustomerStrings } from '@/core/strings/customer-strings';

/** A ride action could not reach the back end at all. */
export function showActionFailed(): void {
  showSnack(CustomerStrings.reachKurviFailed);
}

/**
 * Runs a ride action whose refusal the live job shows anyway (cancel, retry, switch): a refusal
 * ends it quietly, any other failure is reported while the page is still shown.
 */
export async function runRideAction(work: () => Promise<void>, isShown: () => boolean) {
  try {
    await work();
  } catch (e) {
    if (!isRepositoryException(e) && isShown()) showActionFailed();
  }
}

/** Cancels the customer's job; the job stream then leads away from the page. */
export function cancelRide(jobs: JobRepository, job: Job, isShown: () => boolean): Promise<void> {
  return runRideAction(() => jobs.cancel(job.id, 'customer'), isShown);
}
