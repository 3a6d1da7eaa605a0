import type { Transaction } from 'firebase-admin/firestore';

import { isFinished } from '@/core/domain/job-lifecycle';
import { JobStatus } from '@/core/models';

import { db } from './store';

// What the server keeps about a customer besides the profile: the mark a deleted account leaves
// (so a sign-in token that outlives it can do nothing), holds keyed to a phone number (so a new
// account on the same number is held too), and the document every new job of a customer
// touches (so a deletion and a new job of the same customer never interleave).

export const customerDocs = {
  deleted: (uid: string) => db().doc(`deletedAccounts/${uid}`),
  blockedPhone: (phone: string) => db().doc(`blockedPhones/${phone}`),
  activity: (uid: string) => db().doc(`customerActivity/${uid}`),
};

export async function isDeleted(uid: string): Promise<boolean> {
  return (await customerDocs.deleted(uid).get()).exists;
}

const E164 = /^\+[1-9][0-9]{7,14}$/;

/** The numbers a caller goes by: the sign-in's and the profile's, each once. */
export function phonesOf(...phones: unknown[]): string[] {
  return [...new Set(phones.filter((p): p is string => typeof p === 'string' && E164.test(p)))];
}

/** Whether any of the numbers is held. */
export async function phoneHeld(tx: Transaction, phones: readonly string[]): Promise<boolean> {
  const held = await Promise.all(phones.map((p) => tx.get(customerDocs.blockedPhone(p))));
  return held.some((snap) => snap.exists);
}

const OPEN = JobStatus.values.filter((s) => !isFinished(s));

/** Up to `limit` of the customer's jobs that have not ended. */
export function openJobs(uid: string, limit: number) {
  return db()
    .collection('jobs')
    .where('customerId', '==', uid)
    .where('status', 'in', OPEN)
    .limit(limit);
}
