/*
 * Makes staff moves as an agent and a lead, then checks the stored job, rider or account, the
 * alerts that were closed, the audit lines and the refusals. Changes to jobs are mostly awaited
 * through the customer's own watch, while riders, alerts and accounts are read with admin access.
 * The tests run in order on one seed. The complaint test needs the errand from the bill test, and
 * riders and customers used again later are freed or unblocked first.
 */
import { FieldValue, Timestamp } from 'firebase-admin/firestore';

import type { Job } from '@/core/models';

import { at, closeAll, errandWithBill, freshSeed, jobsOf, next, riderAt } from './fixtures';
import { admin, customer, type Session } from './hosted-stack';
import { alertsFor, lastAudit, refusal, staffMember } from './staff-stack';

// Staff moves on jobs and people, each judged by the shared lifecycle, freeing riders where a
// job ends or goes on, and leaving an audit line.

let sana: Session;
let hamza: Session;
let imran: Session;
let agent: Session;
let lead: Session;
/**
 * Set by the bill test and read by the complaint test, which has no job to take the rider from
 * when it runs by itself.
 */
let errandId = '';

beforeAll(async () => {
  // Seeding must finish before anyone signs in. The five sessions do not depend on one another, so
  // they open together, and the names on the left follow the order of the calls.
  await freshSeed();
  [sana, hamza, imran, agent, lead] = await Promise.all([
    customer('+923001110001'),
    customer('+923001110003'),
    riderAt('test-driver-1', 'mohni-bazar'),
    staffMember('agent@kurvi.test', 'agent'),
    staffMember('lead@kurvi.test', 'lead'),
  ]);
});

afterAll(() => closeAll(sana, hamza, imran, agent, lead));

const driver = async (id: string) => (await admin().db.doc(`drivers/${id}`).get()).data();
/**
 * Admin reads bypass the rules, and a missing document gives undefined.
 */
const stored = async (path: string) => (await admin().db.doc(path).get()).data();
/**
 * Compared with toEqual, so both the code and the reason must match. Refusals with a more
 * particular reason are matched on that reason alone.
 */
const notAllowed = { code: 'failed-precondition', reason: 'NOT_ALLOWED' };

it('assigns a job nobody took to a free rider with its vehicle, and calls one off', async () => {
  // Nadeem, the only rickshaw rider, is offline: nobody can be offered a rickshaw.
  const jobs = jobsOf(hamza);
  const id = await jobs.requestRide(hamza.uid, at('railway-station'), at('pumhsw'), 'rickshaw');
  // Dispatch gives up in its own time, so the alert and the rider list are checked only after the
  // job is marked for manual dispatch.
  await next(jobs.watchJob(id), (j) => j?.dispatch?.needsManualDispatch === true);
  expect(await alertsFor('manualDispatch', id)).toHaveLength(1);
  expect(await agent.call('staffRidersFor', { jobId: id })).toEqual([]);
  const assign = (jobId: string, driverId: string) =>
    agent.call('staffAssignRider', { jobId, driverId });
  // The two refusals differ: this rider has the right vehicle but is offline, and the next one is
  // on duty with a bike.
  expect(await refusal(assign(id, 'test-driver-5'))).toMatchObject({ reason: 'NOT_AVAILABLE' });
  expect(await refusal(assign(id, 'test-driver-1'))).toMatchObject({ reason: 'WRONG_VEHICLE' });

  // Brought on duty here and not in beforeAll, because the checks above need the rickshaw rider
  // offline.
  const nadeem = await riderAt('test-driver-5', 'railway-station');
  try {
    // The whole list is compared, so the bike rider appearing in it would fail.
    expect(await agent.call('staffRidersFor', { jobId: id })).toEqual([
      {
        id: 'test-driver-5',
        name: 'Nadeem Shah',
        vehicle: expect.objectContaining({ type: 'rickshaw', number: 'SBA-5678' }),
        distanceM: expect.any(Number),
      },
    ]);
    await assign(id, 'test-driver-5');
    const accepted = await next(jobs.watchJob(id), (j) => j?.status === 'accepted');
    expect(accepted?.driverId).toBe('test-driver-5');
    // The rider's record now names the job. This is the field that is gone again once the job is
    // cancelled.
    expect((await driver('test-driver-5'))?.currentJobId).toBe(id);
    // `acknowledgedBy` tells how an alert was closed: the agent's id here, and 'customer' or
    // 'dispatch' in the cases below.
    expect((await alertsFor('manualDispatch', id))[0]).toMatchObject({
      acknowledgedBy: agent.uid,
    });
    expect(await lastAudit('job.assign', id)).toMatchObject({
      by: agent.uid,
      email: 'agent@kurvi.test',
      before: { status: 'searching' },
      after: { status: 'accepted', driverId: 'test-driver-5' },
    });
    // The job is already accepted, so even the same rider cannot be assigned to it again.
    expect(await refusal(assign(id, 'test-driver-5'))).toEqual(notAllowed);

    // A busy rider takes no second job.
    const other = jobsOf(sana);
    const second = await other.requestRide(
      sana.uid,
      at('railway-station'),
      at('pumhsw'),
      'rickshaw',
    );
    // The one rickshaw rider on duty is taken, so this request also ends up waiting for staff.
    await next(other.watchJob(second), (j) => j?.dispatch?.needsManualDispatch === true);
    // The rider is on duty with the right vehicle, so the reason is BUSY and not NOT_AVAILABLE.
    expect(await refusal(assign(second, 'test-driver-5'))).toMatchObject({ reason: 'BUSY' });

    // Called off by its customer: nobody need find it a rider any more (another drop, so it is
    // not taken for a repeat of the request above).
    const third = await other.requestRide(
      sana.uid,
      at('railway-station'),
      at('palm-grill'),
      'rickshaw',
    );
    // The alert has to exist before the customer cancels, or there would be nothing to
    // acknowledge.
    await next(other.watchJob(third), (j) => j?.dispatch?.needsManualDispatch === true);
    await sana.call('cancelJob', { jobId: third });
    expect((await alertsFor('manualDispatch', third))[0]).toMatchObject({
      acknowledgedBy: 'customer',
    });

    // Called off by staff: the customer reads the reason, and the rider is free again.
    await agent.call('staffCancelJob', { jobId: id, reason: 'No rickshaw near you tonight' });
    const cancelled = await next(jobs.watchJob(id), (j) => j?.status === 'cancelled');
    // The customer sees 'admin' as the canceller, not the agent's id.
    expect(cancelled?.cancel?.toJson()).toEqual({
      by: 'admin',
      reason: 'No rickshaw near you tonight',
    });
    // The field is removed, not set to null, so a free rider's record has no job key.
    expect((await driver('test-driver-5'))?.currentJobId).toBeUndefined();
    expect(await lastAudit('job.cancel', id)).toMatchObject({
      before: { status: 'accepted' },
      after: { status: 'cancelled' },
    });
    expect(await refusal(agent.call('staffCancelJob', { jobId: id, reason: 'again' }))).toEqual(
      notAllowed,
    );
    // The customer looks again and a rider is offered it: the queue's alert goes with it.
    await other.retryDispatch(second);
    await next(
      other.watchJob(second),
      (j) => j?.dispatch?.offeredTo.includes('test-driver-5') === true,
    );
    expect((await alertsFor('manualDispatch', second))[0]).toMatchObject({
      acknowledgedBy: 'dispatch',
    });
    // Ends the job whose offer is still open, so it does not reach into the tests that follow.
    await agent.call('staffCancelJob', { jobId: second, reason: 'Test over' });
  } finally {
    await nadeem.close();
  }
});

it('settles a disputed bill at the corrected total and the rider takes the next job', async () => {
  const jobs = jobsOf(sana);
  errandId = await errandWithBill(sana, imran);
  const id = errandId;
  // The bill is not disputed yet, so there is nothing for staff to settle.
  expect(await refusal(agent.call('staffSettleBill', { jobId: id }))).toEqual(notAllowed);

  await jobs.disputeBill(id, 'The bread was Rs 1000');
  await next(jobs.watchJob(id), (j) => j?.status === 'billDisputed');
  expect(await alertsFor('dispute', id)).toHaveLength(1);
  // While the dispute is open the rider cannot move the job on; settling it is what takes it to
  // delivering.
  expect(await refusal(imran.call('riderAdvance', { jobId: id, status: 'delivering' }))).toEqual(
    notAllowed,
  );

  await agent.call('staffSettleBill', { jobId: id, itemsTotal: 1000 });
  const settled = (await next(jobs.watchJob(id), (j) => j?.status === 'delivering')) as Job;
  // The 120 on top of the items stays as it was and only the items change: 1140 + 120 = 1260
  // before, 1000 + 120 = 1120 after.
  expect(settled.errand?.toJson()).toMatchObject({ itemsTotal: 1000, customerTotal: 1120 });
  expect((await alertsFor('dispute', id))[0]).toMatchObject({ acknowledgedBy: agent.uid });
  expect(await lastAudit('job.settleBill', id)).toMatchObject({
    before: { status: 'billDisputed', itemsTotal: 1140, customerTotal: 1260 },
    after: { status: 'delivering', itemsTotal: 1000, customerTotal: 1120 },
  });
  expect(await refusal(agent.call('staffSettleBill', { jobId: id }))).toEqual(notAllowed);

  await imran.call('riderAdvance', { jobId: id, status: 'delivered' });
  // Delivery frees the rider, which the new ride then proves by being offered to them first.
  expect((await driver('test-driver-1'))?.currentJobId).toBeUndefined();
  const rides = jobsOf(hamza);
  const ride = await rides.requestRide(hamza.uid, at('mohni-bazar'), at('pumhsw'), 'bike');
  await next(rides.watchJob(ride), (j) => j?.dispatch?.offeredTo[0] === 'test-driver-1');
  // Withdraws the ride, so the rider is open to the WhatsApp errand in the next test.
  await rides.cancel(ride, 'customer');
});

/**
 * Builds the plain place that the staff call takes, keeping the landmark's id beside its position
 * and address.
 */
const placeOf = (id: string) => {
  const { lat, lng, address } = at(id);
  return { lat, lng, address, landmarkId: id };
};

it('enters a WhatsApp errand priced and dispatched as the app’s, never for a blocked number', async () => {
  const phone = '+923001119876';
  // The name has spaces around it on purpose: the stored job must show 'Ali', trimmed and cut to
  // the first word. The same order is sent while the number is blocked and again afterwards.
  const order = {
    phone,
    name: ' Ali Raza ',
    job: {
      type: 'errand',
      shop: placeOf('mohni-bazar'),
      deliverTo: placeOf('palm-grill'),
      shopMode: 'any',
      requestText: '1 kg sugar',
    },
  };
  await lead.call('staffSetBlock', { phone, blocked: true, reason: 'Fake orders' });
  expect(await refusal(agent.call('staffCreateJob', order))).toMatchObject({ reason: 'BLOCKED' });
  // The refusal has to come before an account is made for the number, so a blocked order leaves no
  // user behind.
  await expect(admin().auth.getUserByPhoneNumber(phone)).rejects.toMatchObject({
    code: 'auth/user-not-found',
  });
  expect(await lastAudit('phone.block', phone)).toMatchObject({ after: { blocked: true } });
  await lead.call('staffSetBlock', { phone, blocked: false });

  const { jobId } = (await agent.call('staffCreateJob', order)) as { jobId: string };
  const job = await stored(`jobs/${jobId}`);
  // The rider list is matched exactly, so the errand must have been offered to this one rider by
  // the time the call returns.
  expect(job).toMatchObject({
    source: 'whatsapp',
    createdByAdmin: agent.uid,
    status: 'searching',
    customer: { firstName: 'Ali', phone },
    errand: { requestText: '1 kg sugar', deliveryFee: 100, serviceFee: 20 },
    dispatch: { offeredTo: ['test-driver-1'] },
  });
  expect(await lastAudit('job.create', jobId)).toMatchObject({ after: { source: 'whatsapp' } });
  // Signing in with that number later, the customer finds the errand is theirs.
  const ali = await customer(phone);
  // The job carried this id before the customer ever signed in, so the account was made with the
  // order and signing in by phone leads to the same one.
  expect(job?.customerId).toBe(ali.uid);
  await ali.close();
  await agent.call('staffCancelJob', { jobId, reason: 'Test over' });

  // Blocking an account stops the app's own requests too.
  await agent.call('staffSetBlock', { uid: hamza.uid, blocked: true });
  const rides = jobsOf(hamza);
  // Any rejection passes here; the test does not fix which error the app's request gives.
  await expect(
    rides.requestRide(hamza.uid, at('mohni-bazar'), at('pumhsw'), 'bike'),
  ).rejects.toBeDefined();
  await agent.call('staffSetBlock', { uid: hamza.uid, blocked: false });
  // Unblocking stores false and does not remove the field.
  expect((await stored(`users/${hamza.uid}`))?.blocked).toBe(false);
});

it('resolves a complaint, naming the rider from the job', async () => {
  const ref = admin().db.collection('complaints').doc();
  // Written without `againstRole` or `againstId`, so the values expected after resolving must have
  // come from the errand's rider.
  await ref.set({
    jobId: errandId,
    fromRole: 'customer',
    fromId: sana.uid,
    category: 'wrongItems',
    text: 'One loaf was stale',
    attachments: [],
    status: 'open',
    createdAt: Timestamp.now(),
  });
  await agent.call('staffResolveComplaint', { complaintId: ref.id, note: 'Refunded Rs 100' });
  expect(await stored(ref.path)).toMatchObject({
    status: 'resolved',
    resolution: 'Refunded Rs 100',
    againstRole: 'driver',
    againstId: 'test-driver-1',
    resolvedBy: agent.uid,
  });
  // A resolved complaint cannot be resolved again, so a second note does not replace the first.
  expect(
    await refusal(agent.call('staffResolveComplaint', { complaintId: ref.id, note: 'again' })),
  ).toEqual(notAllowed);
  expect(await lastAudit('complaint.resolve', ref.id)).toMatchObject({
    before: { status: 'open' },
    after: { status: 'resolved' },
  });
});

it('records fees due, which keep the customer from deleting the account until cleared', async () => {
  // A customer of this test's own, because the account is deleted at the end and the shared ones
  // are still needed.
  const zara = await customer('+923001117777');
  try {
    await admin().db.doc(`users/${zara.uid}`).set({
      name: 'Zara',
      phone: '+923001117777',
      source: 'app',
      createdAt: Timestamp.now(),
    });
    await lead.call('staffSetFees', { uid: zara.uid, due: 120, unbilled: 40 });
    expect(await stored(`customerFees/${zara.uid}`)).toMatchObject({ due: 120, unbilled: 40 });
    // `before` is null because no fees had been recorded for this customer.
    expect(await lastAudit('customer.fees', zara.uid)).toMatchObject({
      before: null,
      after: { due: 120, unbilled: 40 },
    });
    // A function and not a stored promise, so that each use sends a new request.
    const deleteAccount = () => zara.call('deleteAccount', { role: 'customer' });
    expect(await refusal(deleteAccount())).toMatchObject({ reason: 'FEES_DUE' });
    // Both amounts go to zero together, so this does not show whether `unbilled` alone would hold
    // up a deletion.
    await lead.call('staffSetFees', { uid: zara.uid, due: 0, unbilled: 0 });
    // There is no expectation here: a refusal would throw and fail the test.
    await deleteAccount();
  } finally {
    await zara.close();
  }
});

it('pauses, resumes, suspends and approves riders as the rules allow', async () => {
  // Takes the session as an argument, because the agent and the lead both act on riders below.
  const setRider = (who: Session, driverId: string, action: string) =>
    who.call('staffSetRider', { driverId, action });
  await setRider(agent, 'test-driver-1', 'pause');
  expect((await driver('test-driver-1'))?.paused).toBe(true);
  // Pausing a paused rider is refused, not quietly accepted.
  expect(await refusal(setRider(agent, 'test-driver-1', 'pause'))).toEqual(notAllowed);
  await setRider(agent, 'test-driver-1', 'resume');
  expect((await driver('test-driver-1'))?.paused).toBe(false);

  await setRider(agent, 'test-driver-2', 'suspend');
  expect((await driver('test-driver-2'))?.status).toBe('suspended');
  // Approval is also the way back from a suspension.
  await setRider(lead, 'test-driver-2', 'approve');
  expect((await driver('test-driver-2'))?.status).toBe('approved');
  expect(await lastAudit('rider.approve', 'test-driver-2')).toMatchObject({
    by: lead.uid,
    before: { status: 'suspended' },
    after: { status: 'approved' },
  });

  // A rider in the middle of a job would be stranded by a suspension.
  const ref = admin().db.doc('drivers/test-driver-1');
  // No such job is created, so the refusal comes from the field on the rider's record.
  await ref.update({ currentJobId: 'some-job' });
  expect(await refusal(setRider(agent, 'test-driver-1', 'suspend'))).toEqual(notAllowed);
  // Deleted and not blanked, because a free rider's record has no such field.
  await ref.update({ currentJobId: FieldValue.delete() });
});
