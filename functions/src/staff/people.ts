/*
 * Carries out staff decisions about complaints, blocked customers, fees, riders and the staff's
 * own push devices. Each action runs in one `judged` transaction that reads the records, refuses
 * if their state does not fit, and then writes the change with its audit line, so neither is
 * stored without the other. Nothing follows the commit except the answer. Rider actions are driven
 * by a table of allowed states and results, and the device list kept here is the one SOS pushes
 * are sent to.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { Complaint, Customer, type Driver, type DriverStatus } from '@/core/models';

import { judged, staffCallable } from '../call';
import { customerDocs } from '../customer-state';
import { Refusals } from '../errors';
import { db, paths, readDriverSnap, readJob, writeDriver } from '../store';
import { audit } from './audit';
import * as S from './schemas';

// Staff actions on people and their papers: complaints, blocks, fees, riders, staff devices.

export const staffResolveComplaint = staffCallable(
  S.resolveComplaint,
  async (staff, { complaintId, note }) => {
    await judged(async (tx) => {
      const ref = db().doc(`complaints/${complaintId}`);
      const snap = await tx.get(ref);
      if (!snap.exists) return Refusals.notFound('Complaint');
      const complaint = Complaint.fromJson({ ...snap.data(), id: complaintId });
      // A second resolution is refused, so the first note and the name under it stay as they are.
      if (complaint.status !== 'open') return Refusals.notAllowed('This complaint is resolved.');
      // Whom it is about comes from the job, never from what the customer wrote.
      const job =
        complaint.jobId && !complaint.againstId ? await readJob(tx, complaint.jobId) : null;
      // Filled in only when the complaint names nobody yet and its job has a rider. Otherwise this
      // is empty, and the spread below leaves the stored fields untouched.
      const against = job?.driverId ? { againstRole: 'driver', againstId: job.driverId } : {};
      tx.update(ref, {
        ...against,
        status: 'resolved',
        resolution: note.trim(),
        resolvedAt: Timestamp.now(),
        resolvedBy: staff.uid,
        resolvedByName: staff.email,
      });
      audit(
        tx,
        staff,
        'complaint.resolve',
        { kind: 'complaint', id: complaintId },
        { status: 'open' },
        {
          status: 'resolved',
          resolution: note.trim(),
          ...against,
        },
      );
    });
    return { ok: true };
  },
);

/**
 * Blocks or unblocks a phone number, a customer profile, or both in one go. Each has its own
 * record and gets its own audit line.
 */
export const staffSetBlock = staffCallable(S.setBlock, async (staff, input) => {
  const { phone, uid, blocked } = input;
  const reason = input.reason?.trim() ?? '';
  await judged(async (tx) => {
    const phoneRef = phone ? customerDocs.blockedPhone(phone) : null;
    const userRef = uid ? db().doc(paths.user(uid)) : null;
    // A target that was not given yields null instead of a read. Both reads finish before either
    // record is written.
    const [phoneSnap, userSnap] = await Promise.all([
      phoneRef && tx.get(phoneRef),
      userRef && tx.get(userRef),
    ]);
    // Refused before anything is written, so an unknown customer leaves the phone number unchanged
    // too. The number itself needs no existing record and can be blocked before it has an account.
    if (userRef && !userSnap?.exists) return Refusals.notFound('Customer');
    if (phoneRef && phone) {
      // Lifting a block deletes the document instead of storing false, because `staffCreateJob`
      // takes its mere existence as a block.
      if (blocked)
        tx.set(phoneRef, { blocked: true, phone, reason, by: staff.uid, at: Timestamp.now() });
      else tx.delete(phoneRef);
      audit(
        tx,
        staff,
        'phone.block',
        { kind: 'phone', id: phone },
        { blocked: !!phoneSnap?.exists },
        { blocked, reason },
      );
    }
    if (userRef && userSnap && uid) {
      const before = Customer.fromJson({ ...userSnap.data(), id: uid }).blocked;
      // The profile holds only the flag; the reason for blocking a customer is kept in the audit
      // line.
      tx.update(userRef, { blocked });
      audit(
        tx,
        staff,
        'customer.block',
        { kind: 'customer', id: uid },
        { blocked: before },
        { blocked, reason },
      );
    }
  });
  return { ok: true };
});

export const staffSetFees = staffCallable(
  S.setFees,
  async (staff, { uid, due, unbilled }) => {
    await judged(async (tx) => {
      const ref = db().doc(paths.fees(uid));
      const [fees, user] = await Promise.all([tx.get(ref), tx.get(db().doc(paths.user(uid)))]);
      if (!user.exists) return Refusals.notFound('Customer');
      // Null when no fees were stored yet, so the audit line tells a first entry from a change.
      const before = fees.exists ? { due: fees.get('due'), unbilled: fees.get('unbilled') } : null;
      // The amounts replace the stored ones and are not added to them: with 120 due, sending 50
      // leaves 50.
      tx.set(ref, { due, unbilled, updatedAt: Timestamp.now(), updatedBy: staff.uid });
      audit(tx, staff, 'customer.fees', { kind: 'customer', id: uid }, before, { due, unbilled });
    });
    return { ok: true };
  },
  { lead: true },
);

type RiderAction = 'approve' | 'pause' | 'resume' | 'suspend';

/** What each action needs of the rider, and what it makes of them. */
const riderActions: Record<
  RiderAction,
  { from: (d: Driver) => boolean; to: (d: Driver, now: Date) => Driver; lead?: boolean }
> = {
  approve: {
    // Also the way back for a suspended rider, since resuming needs an approved one.
    from: (d) => d.status !== 'approved',
    // The first approval date survives a suspension and a new approval. A pause set before the
    // suspension survives too and has to be lifted separately.
    to: (d, now) => d.copyWith({ status: 'approved', approvedAt: d.approvedAt ?? now }),
    lead: true,
  },
  pause: {
    // Leaves `online` and the current job alone; `staffAssignRider` refuses a paused rider new
    // work.
    from: (d) => d.status === 'approved' && !d.paused,
    to: (d) => d.copyWith({ paused: true }),
  },
  resume: {
    from: (d) => d.status === 'approved' && d.paused,
    to: (d) => d.copyWith({ paused: false }),
  },
  // A rider on a job would be stranded mid-way (a suspended rider cannot move it on).
  suspend: {
    from: (d) => d.status !== 'suspended' && !d.currentJobId,
    // Taken offline as well, so coming back needs both a new approval and the rider going online
    // again.
    to: (d) => d.copyWith({ status: 'suspended' as DriverStatus, online: false }),
  },
};

export const staffSetRider = staffCallable(S.setRider, async (staff, { driverId, action }) => {
  const rule = riderActions[action];
  // The role is checked here because it depends on the action: only approving needs a lead.
  if (rule.lead && staff.role !== 'lead') return Refusals.leadOnly();
  await judged(async (tx) => {
    const snap = await tx.get(db().doc(paths.driver(driverId)));
    if (!snap.exists) return Refusals.notFound('Rider');
    const driver = readDriverSnap(snap);
    // Judged on the record read in this transaction, so when two staff members pause the same
    // rider, the second is refused.
    if (!rule.from(driver))
      return Refusals.notAllowed(`This rider cannot be given "${action}" now.`);
    const next = rule.to(driver, new Date());
    writeDriver(tx, next);
    const view = (d: Driver) => ({ status: d.status, paused: d.paused, online: d.online });
    audit(tx, staff, `rider.${action}`, { kind: 'rider', id: driverId }, view(driver), view(next));
  });
  return { ok: true };
});

const MAX_DEVICES = 10;

/** A push token of the staff member's device, for SOS alerts; the newest ten are kept. */
export const staffRegisterDevice = staffCallable(S.registerDevice, async (staff, { token }) => {
  await judged(async (tx) => {
    const ref = db().doc(`staffDevices/${staff.uid}`);
    const snap = await tx.get(ref);
    // Dropping the token first and appending it last moves a known device to the newest place
    // instead of listing it twice. With ten stored, an eleventh pushes out the oldest, while
    // registering one of the ten again pushes out none.
    const before = ((snap.get('tokens') as string[] | undefined) ?? []).filter((t) => t !== token);
    const tokens = [...before, token].slice(-MAX_DEVICES);
    tx.set(ref, { tokens, email: staff.email, updatedAt: Timestamp.now() });
    audit(
      tx,
      staff,
      'device.register',
      { kind: 'device', id: staff.uid },
      { devices: before.length },
      {
        devices: tokens.length,
      },
    );
  });
  return { ok: true };
});
