import { Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';

import * as S from '@/core/callables/schemas';
import { COMPLAINT_WINDOW_MS, COMPLAINTS_PER_HOUR } from '@/core/domain/customer-limits';
import { Complaint, type ActorRole } from '@/core/models';

import { callable, judged } from './call';
import { Refusals } from './errors';
import { db, paths, storedJson } from './store';

/** The filing times of a caller's complaints within the last hour. */
export function complaintCounter(uid: string) {
  return db().doc(`complaintCounts/${uid}`);
}

/**
 * Files a complaint from the caller, about one of their jobs or about the service. Whom it is
 * against comes from the job: its rider when its customer complains, its customer when its
 * rider does. Each caller files a bounded number an hour, counted in the same transaction.
 */
type Sides = { fromRole: ActorRole; againstRole?: ActorRole; againstId?: string };

/**
 * Who complains about whom; null when the caller is neither the job's customer nor rider. A
 * complaint about no job is from a rider when the caller has a rider's record.
 */
function sidesOf(job: DocumentSnapshot | undefined, uid: string, isRider: boolean): Sides | null {
  if (job === undefined) return { fromRole: isRider ? 'driver' : 'customer' };
  const customerId: unknown = job.get('customerId');
  const driverId: unknown = job.get('driverId');
  if (!job.exists) return null;
  if (customerId === uid) {
    return typeof driverId === 'string'
      ? { fromRole: 'customer', againstRole: 'driver', againstId: driverId }
      : { fromRole: 'customer' };
  }
  if (driverId === uid && typeof customerId === 'string') {
    return { fromRole: 'driver', againstRole: 'customer', againstId: customerId };
  }
  return null;
}

export const fileComplaint = callable(S.fileComplaint, async (uid, input) => {
  const complaintId = await judged(async (tx) => {
    const [counter, job, rider] = await Promise.all([
      tx.get(complaintCounter(uid)),
      input.jobId ? tx.get(db().doc(paths.job(input.jobId))) : undefined,
      input.jobId ? undefined : tx.get(db().doc(paths.driver(uid))),
    ]);
    const now = Date.now();
    const recent = ((counter.get('times') as unknown[] | undefined) ?? []).filter(
      (t): t is Timestamp => t instanceof Timestamp && now - t.toMillis() < COMPLAINT_WINDOW_MS,
    );
    if (recent.length >= COMPLAINTS_PER_HOUR) {
      return Refusals.overLimit('Too many complaints this hour.');
    }
    const sides =
      sidesOf(job, uid, rider?.exists === true) ??
      Refusals.notAllowed('Only its customer or rider can complain about a job.');
    const ref = db().collection('complaints').doc();
    const complaint = new Complaint({
      id: ref.id,
      jobId: input.jobId,
      fromId: uid,
      ...sides,
      category: input.category,
      text: input.text.trim(),
      attachments: [],
      status: 'open',
      notes: [],
      createdAt: new Date(now),
    });
    tx.set(ref, storedJson(complaint));
    tx.set(complaintCounter(uid), { times: [...recent, Timestamp.fromMillis(now)] });
    return ref.id;
  });
  return { complaintId };
});
