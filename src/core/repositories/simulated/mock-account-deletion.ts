import { isFinished } from '@/core/domain/job-lifecycle';
import type { Job } from '@/core/models/index';
import { DeleteAccountRefused } from '@/core/repositories/repository-errors';

import type { MockStore } from './mock-store';

/** A past job as it is kept: no name or phone of the customer, no voice note or list photo. */
function forgetCustomer(store: MockStore, job: Job): Job {
  const errand = job.errand;
  for (const path of [errand?.listPhotoPath, errand?.voiceNotePath]) {
    if (path !== undefined) store.files.delete(path);
  }
  return job.copyWith({
    customer: undefined,
    errand: errand?.copyWith({ listPhotoPath: undefined, voiceNotePath: undefined }),
  });
}

/**
 * Deletes a customer's account as the hosted service does, and refuses while one of their jobs
 * is in progress. The profile goes (name, phone, saved places, emergency contacts) with the
 * voice notes and list photos they sent, and the login: the number signs in as a new customer.
 * Past jobs stay.
 */
export function deleteCustomerAccount(store: MockStore, uid: string): void {
  const jobs = [...store.jobs.values()].filter((job) => job.customerId === uid);
  if (jobs.some((job) => !isFinished(job.status))) throw new DeleteAccountRefused('onJob', 0);
  for (const job of jobs) store.jobs.set(job.id, forgetCustomer(store, job));
  store.customers.delete(uid);
  store.closedLogins.add(uid);
  store.notify();
}
