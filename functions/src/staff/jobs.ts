/*
 * Serves the staff console's work on jobs: listing free riders for one, assigning, cancelling,
 * settling a disputed bill, and creating a job for a customer. A change to an existing job reads
 * it afresh inside a `judged` transaction, asks `canMove` as "admin", and writes the job, its
 * acknowledged alerts and the audit line together. Reads come before the first write there,
 * because Firestore refuses a read after a write in the same transaction. The committed job then
 * goes to `afterMove`, outside the transaction. Creation instead prepares the account and the
 * draft first and uses its transaction to check the customer again and store the job.
 */
import { getAuth } from 'firebase-admin/auth';
import { Timestamp, type Transaction } from 'firebase-admin/firestore';

import { canMove, timesEntering } from '@/core/domain/job-lifecycle';
import { errandCustomerTotal } from '@/core/domain/pricing';
import { Geo } from '@/core/geo/geo';
import { Customer, JobCancel, JobCustomer, JobDriver, JobLive, type Job } from '@/core/models';

import { judged, staffCallable } from '../call';
import { customerDocs, phoneHeld } from '../customer-state';
import {
  freeRidersByDistance,
  livePaths,
  nextWave,
  readServerState,
  riderPosition,
  writeServerState,
} from '../dispatch';
import { Refusals } from '../errors';
import { draftJob } from '../jobs';
import { afterMove } from '../notify';
import { releaseRider } from '../riders-state';
import { theServices } from '../services';
import { adminApp, db, paths, readDriverSnap, readJob, writeDriver, writeJob } from '../store';
import { acknowledge, unacknowledged } from './alerts';
import { audit } from './audit';
import * as S from './schemas';

// Staff moves on jobs, each judged by the shared lifecycle with the mover "admin".

const jobTarget = (job: Job) => ({ kind: 'job' as const, id: job.id });
/**
 * The job's part of an audit line; callers spread it and add whatever else their action changed.
 */
const statusOf = (job: Job) => ({ status: job.status });

/**
 * Positions are matched to riders by index, so both arrays have to keep the same order. A rider
 * with no known position stays in the list with a null distance. Nothing is reserved here: the
 * rider may be taken by the time staff choose, which is why assigning checks everything again.
 */
export const staffRidersFor = staffCallable(S.ridersFor, async (_staff, { jobId }) => {
  const job = await judged((tx) => readJob(tx, jobId));
  const riders = await freeRidersByDistance(job, [], new Date());
  const positions = await Promise.all(riders.map((r) => riderPosition(r.id)));
  return riders.map((r, i) => {
    const at = positions[i];
    return {
      id: r.id,
      name: r.name,
      vehicle: r.vehicle.toJson(),
      distanceM: at ? Math.round(Geo.distanceM(at, job.pickup)) : null,
    };
  });
});

/** Puts a job nobody took on a rider the staff reached: free, online and with its vehicle. */
export const staffAssignRider = staffCallable(S.assignRider, async (staff, { jobId, driverId }) => {
  // Taken once outside the transaction, so an attempt that is run again stamps the same time.
  const now = new Date();
  const accepted = await judged(async (tx) => {
    const job = await readJob(tx, jobId);
    const snap = await tx.get(db().doc(paths.driver(driverId)));
    if (!snap.exists) return Refusals.notFound('Rider');
    const driver = readDriverSnap(snap);
    // Being allowed to move to accepted is not enough: the job must also carry the manual dispatch
    // flag, so staff cannot take a job away from a running round of offers. A job without dispatch
    // data is refused as well.
    if (!job.dispatch?.needsManualDispatch || !canMove(job, 'accepted', 'admin')) {
      return Refusals.notAllowed('Only a job waiting for manual dispatch can be assigned.');
    }
    if (driver.status !== 'approved')
      return Refusals.notAllowed('This rider is not approved.', 'NOT_APPROVED');
    if (!driver.online || driver.paused)
      return Refusals.notAllowed('This rider is not taking jobs now.', 'NOT_AVAILABLE');
    // Judged on the rider as read in this transaction. If two staff members give the same rider
    // different jobs at once, the one that commits second finds `currentJobId` set and is refused
    // as BUSY.
    if (driver.currentJobId) return Refusals.notAllowed('This rider is on a job.', 'BUSY');
    if (driver.vehicle.type !== job.vehicle)
      return Refusals.notAllowed('This rider has another vehicle.', 'WRONG_VEHICLE');
    // Has to be read here, before the writes below, although it is only used after them.
    const waiting = await unacknowledged(tx, 'manualDispatch', 'jobId', jobId);
    const next = job.copyWith({
      status: 'accepted',
      driverId,
      driver: JobDriver.of(driver),
      dispatch: job.dispatch.copyWith({
        needsManualDispatch: false,
        offeredTo: [driverId],
        timeoutAt: undefined,
      }),
      times: timesEntering(job.times, 'accepted', now),
    });
    // The job's `driverId` and the rider's `currentJobId` point at each other, so they are written
    // together; one without the other would leave a rider busy with no job, or a job whose rider
    // still looks free.
    writeJob(tx, next);
    writeDriver(tx, driver.copyWith({ currentJobId: jobId }));
    acknowledge(tx, waiting, staff.uid);
    audit(tx, staff, 'job.assign', jobTarget(job), statusOf(job), { ...statusOf(next), driverId });
    return next;
  });
  // Done after the commit, so a refused assignment never shows up in the live data. Without a
  // known position the coordinates are left undefined, and the record still carries the status,
  // customer and rider.
  const position = await riderPosition(driverId);
  await theServices().live.set(
    livePaths.job(jobId),
    new JobLive({
      status: accepted.status,
      customerId: accepted.customerId,
      driverId,
      driverLat: position?.lat,
      driverLng: position?.lng,
      updatedAt: position?.updatedAt,
    }).toJson(),
  );
  await afterMove(accepted);
  return { ok: true };
});

/**
 * Calls a job off from any status the lifecycle lets an admin cancel. Open manual dispatch and
 * dispute alerts lose their reason and are acknowledged along with it; an SOS alert on the job
 * stays open.
 */
export const staffCancelJob = staffCallable(S.cancelJob, async (staff, { jobId, reason }) => {
  const now = new Date();
  const cancelled = await judged(async (tx) => {
    const job = await readJob(tx, jobId);
    if (!canMove(job, 'cancelled', 'admin'))
      return Refusals.notAllowed('This job can no longer be cancelled.');
    // Null when no rider has taken the job yet; then there is nobody to release.
    const rider = job.driverId ? await tx.get(db().doc(paths.driver(job.driverId))) : null;
    const waiting = [
      ...(await unacknowledged(tx, 'manualDispatch', 'jobId', jobId)),
      ...(await unacknowledged(tx, 'dispute', 'jobId', jobId)),
    ];
    const next = job.copyWith({
      status: 'cancelled',
      cancel: new JobCancel({ by: 'admin', reason }),
      times: timesEntering(job.times, 'cancelled', now),
    });
    // Gets the cancelled version of the job, not the one read. A rider whose record is gone does
    // not stop the cancellation.
    if (rider?.exists) releaseRider(tx, readDriverSnap(rider), next, now);
    writeJob(tx, next);
    acknowledge(tx, waiting, staff.uid);
    audit(tx, staff, 'job.cancel', jobTarget(job), statusOf(job), { ...statusOf(next), reason });
    return next;
  });
  await afterMove(cancelled);
  return { ok: true };
});

/**
 * Settles a disputed bill at the rider's total or the corrected one: the errand goes on to
 * delivery, so its rider delivers it and is then free for the next job.
 */
export const staffSettleBill = staffCallable(S.settleBill, async (staff, { jobId, itemsTotal }) => {
  const now = new Date();
  const moved = await judged(async (tx) => {
    const job = await readJob(tx, jobId);
    const errand = job.errand;
    // A corrected total wins over the rider's: with 480 from the rider, 450 from staff settles at
    // 450, and no figure from staff settles at 480. If neither exists there is nothing to settle
    // and the call is refused.
    const total = itemsTotal ?? errand?.itemsTotal;
    if (
      !errand ||
      total === undefined ||
      !canMove(job, 'delivering', 'admin') ||
      job.status !== 'billDisputed'
    ) {
      return Refusals.notAllowed('Only a disputed bill can be settled.');
    }
    const waiting = await unacknowledged(tx, 'dispute', 'jobId', jobId);
    // The customer's total is worked out again from the settled items total, so the two figures
    // cannot drift apart.
    const next = job.copyWith({
      status: 'delivering',
      errand: errand.copyWith({
        itemsTotal: total,
        customerTotal: errandCustomerTotal(errand, total),
      }),
      times: timesEntering(job.times, 'delivering', now),
    });
    writeJob(tx, next);
    // Merged, so whatever else the job's server document holds is kept.
    tx.set(
      db().doc(paths.jobServer(jobId)),
      { dispute: { settledAt: Timestamp.fromDate(now), settledBy: staff.uid, itemsTotal: total } },
      { merge: true },
    );
    acknowledge(tx, waiting, staff.uid);
    // Taken of the job before and after, so the audit line shows the amounts and not just the
    // change of status.
    const bill = (j: Job) => ({
      ...statusOf(j),
      itemsTotal: j.errand?.itemsTotal,
      customerTotal: j.errand?.customerTotal,
    });
    audit(tx, staff, 'job.settleBill', jobTarget(job), bill(job), bill(next));
    return next;
  });
  await afterMove(moved);
  return { ok: true };
});

/** The account of a phone number: the customer's own, or a new phone-only one for them. */
async function accountFor(phone: string, name: string): Promise<string> {
  const auth = getAuth(adminApp());
  try {
    return (await auth.getUserByPhoneNumber(phone)).uid;
  } catch (e) {
    // Only a missing account leads on to making one; any other failure is thrown, since it says
    // nothing about whether the number is known.
    if ((e as { code?: string }).code !== 'auth/user-not-found') throw e;
  }
  try {
    // Firebase Auth keeps phone numbers unique, so of two racing calls one creates the account and
    // the other ends up with the same uid.
    return (await auth.createUser({ phoneNumber: phone, displayName: name.trim() })).uid;
  } catch (e) {
    // Made by a racing call in the meantime.
    if ((e as { code?: string }).code !== 'auth/phone-number-already-exists') throw e;
    return (await auth.getUserByPhoneNumber(phone)).uid;
  }
}

/** Refuses a held or deleted customer; reads what a deletion of theirs reads, so the two take turns. */
async function refuseHeld(tx: Transaction, phone: string, uid: string): Promise<void> {
  // The activity document's content is not used. Reading it makes it part of this transaction, so
  // a concurrent change to it cannot slip by unnoticed.
  const [held, profile, deleted] = await Promise.all([
    phoneHeld(tx, [phone]),
    tx.get(db().doc(paths.user(uid))),
    tx.get(customerDocs.deleted(uid)),
    tx.get(customerDocs.activity(uid)),
  ]);
  if (deleted.exists) Refusals.accountDeleted();
  // An account just made for a phone number may have no profile yet; then the block on the number
  // alone decides.
  const blockedProfile =
    profile.exists && Customer.fromJson({ ...profile.data(), id: uid }).blocked;
  if (held || blockedProfile) Refusals.blocked();
}

/** A ride or errand for a customer who asked on WhatsApp, priced and dispatched as the app's. */
export const staffCreateJob = staffCallable(S.createJob, async (staff, input) => {
  // No account is made for a blocked number; the transaction checks again.
  if ((await customerDocs.blockedPhone(input.phone).get()).exists) return Refusals.blocked();
  const uid = await accountFor(input.phone, input.name);
  // A job taken over WhatsApp brings no uploaded list or voice note, so an errand's draft is told
  // to expect neither.
  const payload =
    input.job.type === 'ride' ? input.job : { ...input.job, files: { list: false, voice: false } };
  // Drafted before the transaction, so a repeated attempt works on the same job id instead of
  // making a second job.
  const draft = await draftJob(uid, payload);
  return judged(async (tx) => {
    await refuseHeld(tx, input.phone, uid);
    // Only the first word of the name goes on the job: " Ana Ruiz " becomes "Ana".
    const made = draft.job.copyWith({
      source: 'whatsapp',
      createdByAdmin: staff.uid,
      customer: new JobCustomer({
        firstName: input.name.trim().split(/\s+/)[0] ?? '',
        phone: input.phone,
      }),
    });
    // The offers are worked out in the transaction that creates the job, so the job and its
    // dispatch state are stored together or not at all.
    const { job, state } = await nextWave(tx, made, await readServerState(tx, made.id), new Date());
    writeJob(tx, job);
    writeServerState(tx, job.id, state);
    // Writes the document `refuseHeld` read, which is what makes a simultaneous deletion of this
    // customer collide with the new job.
    tx.set(customerDocs.activity(uid), { lastJobAt: Timestamp.now() });
    audit(tx, staff, 'job.create', jobTarget(job), null, {
      ...statusOf(job),
      customerId: uid,
      source: 'whatsapp',
    });
    return { jobId: job.id };
  });
});
