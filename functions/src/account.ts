import { getAuth } from 'firebase-admin/auth';
import {
  FieldValue,
  Timestamp,
  type QueryDocumentSnapshot,
  type WriteBatch,
} from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import * as S from '@/core/callables/schemas';

import { callable, judged } from './call';
import { complaintCounter } from './complaints';
import { customerDocs, openJobs, phoneHeld, phonesOf } from './customer-state';
import { refuse } from './errors';
import { errandFilePath } from './jobs';
import { theServices } from './services';
import { db, paths } from './store';

/** How past jobs show a deleted customer to riders and staff. */
const DELETED_CUSTOMER = { firstName: 'Deleted user', phone: '' };
const BATCH = 400;

/**
 * Deletes the customer's account, unless it is on hold, a job is in progress or money is owed
 * (the staff keep "customerFees/{uid}" with "due" and "unbilled"). In one transaction, which a
 * new job of the same customer cannot interleave with: the profile goes and the account is
 * marked deleted. Then past jobs are kept as a deleted user's, with no phone number; the voice
 * notes and list photos, the request keys and the sign-in account go. Asking again after a
 * failure part way runs whatever is left.
 */
export const deleteAccount = callable(
  S.deleteAccount,
  async (uid, _input, request) => {
    await judged(async (tx) => {
      const [deleted, profile, busy, fees] = await Promise.all([
        tx.get(customerDocs.deleted(uid)),
        tx.get(db().doc(paths.user(uid))),
        tx.get(openJobs(uid, 1)),
        tx.get(db().doc(paths.fees(uid))),
        // Every new job writes it: a job made meanwhile makes this transaction run again.
        tx.get(customerDocs.activity(uid)),
      ]);
      if (deleted.exists) return;
      // A held account stays, so the hold cannot be shed by signing up again.
      const phones = phonesOf(request.auth?.token.phone_number, profile.get('phone'));
      if (profile.get('blocked') === true || (await phoneHeld(tx, phones))) {
        return refuse('failed-precondition', 'The account is on hold.', 'BLOCKED');
      }
      if (!busy.empty) return refuse('failed-precondition', 'A job is in progress.', 'ON_JOB');
      const due = Number(fees.get('due') ?? 0) || 0;
      const unbilled = Number(fees.get('unbilled') ?? 0) || 0;
      if (due + unbilled > 0) {
        return refuse('failed-precondition', 'Fees are due.', 'FEES_DUE', { due, unbilled });
      }
      tx.set(customerDocs.deleted(uid), { at: Timestamp.now() });
      tx.delete(db().doc(paths.user(uid)));
      tx.delete(customerDocs.activity(uid));
    });
    await forgetJobs(uid);
    await inBatches(
      (await db().collection('createJobKeys').where('uid', '==', uid).get()).docs,
      (batch, key) => batch.delete(key.ref),
    );
    await complaintCounter(uid).delete();
    await endSignIn(uid);
    return { ok: true };
  },
  { afterDeletion: true },
);

/** Past jobs keep no name, phone number or file of the customer's. */
async function forgetJobs(uid: string): Promise<void> {
  const jobs = (await db().collection('jobs').where('customerId', '==', uid).get()).docs;
  await Promise.all(
    jobs
      .filter((job) => job.get('type') === 'errand')
      .flatMap((job) => [errandFilePath(job.id, 'list'), errandFilePath(job.id, 'voice')])
      .map((path) => theServices().files.remove(path)),
  );
  await inBatches(jobs, (batch, job) =>
    batch.update(job.ref, {
      customer: DELETED_CUSTOMER,
      ...(job.get('type') === 'errand'
        ? {
            'errand.listPhotoPath': FieldValue.delete(),
            'errand.voiceNotePath': FieldValue.delete(),
          }
        : {}),
    }),
  );
}

async function inBatches(
  docs: readonly QueryDocumentSnapshot[],
  write: (batch: WriteBatch, doc: QueryDocumentSnapshot) => void,
): Promise<void> {
  for (let i = 0; i < docs.length; i += BATCH) {
    const batch = db().batch();
    for (const doc of docs.slice(i, i + BATCH)) write(batch, doc);
    await batch.commit();
  }
}

/** Ends every session of the account, then the account itself; both may already be gone. */
async function endSignIn(uid: string): Promise<void> {
  const gone = (e: { code?: string }) => {
    if (e.code !== 'auth/user-not-found') throw e;
  };
  await getAuth().revokeRefreshTokens(uid).catch(gone);
  await getAuth().deleteUser(uid).catch(gone);
  logger.info('account deleted', { uid });
}
