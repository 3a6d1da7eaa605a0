import { getAuth } from 'firebase-admin/auth';

import { isFinished } from '@/core/domain/job-lifecycle';
import { JobStatus } from '@/core/models';

import { callable } from './call';
import { refuse } from './errors';
import * as S from './schemas';
import { db, paths } from './store';

const inProgress = JobStatus.values.filter((s) => !isFinished(s));

/**
 * Deletes the customer's profile and sign-in account, unless a job is in progress or money is
 * owed (the staff keep "customerFees/{uid}" with "due" and "unbilled"). Past jobs stay for the
 * riders' and the service's records.
 */
export const deleteAccount = callable(S.deleteAccount, async (uid) => {
  const store = db();
  const [busy, fees] = await Promise.all([
    store
      .collection('jobs')
      .where('customerId', '==', uid)
      .where('status', 'in', inProgress)
      .limit(1)
      .get(),
    store.doc(paths.fees(uid)).get(),
  ]);
  if (!busy.empty) return refuse('failed-precondition', 'A job is in progress.', 'ON_JOB');
  const due = Number(fees.get('due') ?? 0) || 0;
  const unbilled = Number(fees.get('unbilled') ?? 0) || 0;
  if (due + unbilled > 0) {
    return refuse('failed-precondition', 'Fees are due.', 'FEES_DUE', { due, unbilled });
  }
  await store.doc(paths.user(uid)).delete();
  await getAuth()
    .deleteUser(uid)
    .catch((e: { code?: string }) => {
      if (e.code !== 'auth/user-not-found') throw e;
    });
  return { ok: true };
});
