/*
 * Runs the staff callables on the hosted stack with signed-in customers, riders and staff, and
 * checks both the answers and the documents left in Firestore. Six sessions are opened once after
 * a fresh seed and shared by the tests, so what one test writes is there for the next. The first
 * tests send calls that must be refused and must leave nothing behind. The last one puts two rides
 * into an SOS and follows one of them through paging, acknowledgement, closing and reopening.
 * Sessions act through `call`, while `admin()` reads and writes the documents directly.
 */
import { FirebaseSafetyRepository } from '@/core/repositories/firebase/firebase-safety-repository';

import { closeAll, freshSeed, riderAt, rideUnderWay } from './fixtures';
import { admin, anonymous, customer, eventually, type Session } from './hosted-stack';
import { alertsFor, lastAudit, refusal, staffMember } from './staff-stack';
import { removeStaff } from '../src/staff/members';

// Who may call the staff functions, and an SOS from the press to the staff's devices, the
// on-call page when nobody answers, and the staff closing it.

let hamza: Session;
let bilal: Session;
let imran: Session;
let nadeem: Session;
let agent: Session;
let lead: Session;

beforeAll(async () => {
  await freshSeed();
  // The results come back in the order of the names on the left. Two customers and two riders are
  // needed because two rides run side by side later: hamza with imran, bilal with nadeem.
  [hamza, bilal, imran, nadeem, agent, lead] = await Promise.all([
    customer('+923001110003'),
    customer('+923001110002'),
    riderAt('test-driver-1', 'railway-station'),
    riderAt('test-driver-5', 'railway-station'),
    staffMember('agent@kurvi.test', 'agent'),
    staffMember('lead@kurvi.test', 'lead'),
  ]);
});

afterAll(() => closeAll(hamza, bilal, imran, nadeem, agent, lead));

/**
 * An entry added here gets the refusal test by itself. The test compares the whole refusal, so an
 * answer about the made-up id 'x' instead of about the caller would fail it.
 */
const payloads: Record<string, object> = {
  staffAckSos: { incidentId: 'x' },
  staffCloseSos: { incidentId: 'x', note: 'n' },
  staffAssignRider: { jobId: 'x', driverId: 'test-driver-1' },
  staffRidersFor: { jobId: 'x' },
  staffCancelJob: { jobId: 'x', reason: 'r' },
  staffSettleBill: { jobId: 'x' },
  staffResolveComplaint: { complaintId: 'x', note: 'n' },
  staffCreateJob: { phone: '+923001112222', name: 'A', job: {} },
  staffSetBlock: { uid: 'test-customer-1', blocked: true },
  staffSetFees: { uid: 'test-customer-1', due: 0, unbilled: 0 },
  staffSetRider: { driverId: 'test-driver-1', action: 'pause' },
  staffRegisterDevice: { token: 't' },
};

describe.each(Object.entries(payloads))('%s', (name, payload) => {
  it('refuses anyone without the staff claim', async () => {
    const nobody = anonymous();
    try {
      // `refusal` also returns `reason: undefined` here; `toEqual` ignores undefined fields, but a
      // reason that was set would fail.
      expect(await refusal(nobody.call(name, payload))).toEqual({ code: 'unauthenticated' });
    } finally {
      await nobody.close();
    }
    // A customer and a rider are both signed in, so the code changes from `unauthenticated` to
    // `permission-denied`.
    for (const outsider of [hamza, imran]) {
      expect(await refusal(outsider.call(name, payload))).toEqual({
        code: 'permission-denied',
        reason: 'STAFF_ONLY',
      });
      // Nothing of the call happened: no device of theirs gets the team's SOS pushes.
      expect((await admin().db.doc(`staffDevices/${outsider.uid}`).get()).exists).toBe(false);
    }
  });
});

it('keeps fees and approving riders to team leads', async () => {
  for (const [name, payload] of [
    ['staffSetFees', { uid: 'test-customer-1', due: 50, unbilled: 0 }],
    ['staffSetRider', { driverId: 'test-driver-2', action: 'approve' }],
  ] as const) {
    // The agent holds the staff claim, so the refusal must be about the role and not `STAFF_ONLY`.
    expect(await refusal(agent.call(name, payload))).toEqual({
      code: 'permission-denied',
      reason: 'LEAD_ONLY',
    });
  }
  // The refused call asked for a due of 50. This check relies on the seed leaving that customer
  // without a fees document.
  expect(await admin().db.doc('customerFees/test-customer-1').get()).toHaveProperty(
    'exists',
    false,
  );
});

it('refuses a member at once when the claim is taken away, while the sign-in still holds it', async () => {
  // A member of its own, because removing `agent` or `lead` would break the SOS test that follows.
  const leaving = await staffMember('leaving@kurvi.test', 'agent');
  try {
    // Registered first, so that the removal has a device record to delete; otherwise the `exists`
    // check would pass without proving anything.
    await leaving.call('staffRegisterDevice', { token: 'leaving-phone' });
    await removeStaff('leaving@kurvi.test');
    expect((await admin().db.doc(`staffDevices/${leaving.uid}`).get()).exists).toBe(false);
    // The same session calls again with no new sign-in in between.
    expect(await refusal(leaving.call('staffRegisterDevice', { token: 'leaving-phone' }))).toEqual({
      code: 'permission-denied',
      reason: 'STAFF_ONLY',
    });
  } finally {
    await leaving.close();
  }
});

const pagesFor = async (incidentId: string) =>
  (await admin().db.collection('emulatorPages').where('incidentId', '==', incidentId).get()).docs;

/**
 * Undefined when there is no such incident, hence the `?.` where it is used.
 */
const incident = async (id: string) => (await admin().db.doc(`sosIncidents/${id}`).get()).data();
const sosActive = async (jobId: string) =>
  (await admin().db.doc(`jobs/${jobId}`).get()).get('sosActive') as boolean;

it('alerts staff at once, pages on-call when nobody answers, and staff close it', async () => {
  // The lead registers no device, so one push target is expected below.
  await agent.call('staffRegisterDevice', { token: 'agent-phone' });
  // A device record typed in by hand, its tokens not a list: skipped, the others still alerted.
  await admin().db.doc('staffDevices/typed-badly').set({ tokens: 'lead-phone' });
  const [rideA, rideB] = await Promise.all([
    rideUnderWay(hamza, imran),
    rideUnderWay(bilal, nadeem, 'rickshaw'),
  ]);
  const safetyA = new FirebaseSafetyRepository(hamza.functions);
  const a = await safetyA.raiseSos(rideA, null, false, false);
  const b = await new FirebaseSafetyRepository(bilal.functions).raiseSos(rideB, null, true, false);

  // The alert is stored with the incident and pushed to the staff's devices; a second press
  // logs a line and alerts nobody again.
  await safetyA.raiseSos(rideA, null, false, false);
  // The list is compared whole, so a second alert from the repeated press would fail here.
  expect(await alertsFor('sos', rideA)).toEqual([
    expect.objectContaining({ incidentId: a, awaitingAck: true, pushedTo: 1 }),
  ]);
  const pushes = await admin()
    .db.collection('emulatorMessages')
    .where('data.incidentId', '==', a)
    .get();
  // The outer list holds messages and the inner one the tokens of a message: one message to one
  // phone, without the hand-typed 'lead-phone'.
  expect(pushes.docs.map((d) => d.get('tokens'))).toEqual([['agent-phone']]);

  // B is acknowledged in time; A is not, and the next sweep pages the on-call number once.
  await agent.call('staffAckSos', { incidentId: b, note: 'Called Bilal' });
  // The wait has to outlast the time staff have to answer, and B must be acknowledged before it
  // starts.
  await new Promise((r) => setTimeout(r, 2_200));
  // A rider's poll sets off the sweep here; its answer is not used.
  await imran.call('riderWork');
  // An empty array is truthy, so it is turned into null to mean "not there yet".
  const [page] = await eventually(async () => {
    const found = await pagesFor(a);
    return found.length ? found : null;
  });
  expect(page?.data()).toMatchObject({ to: '+923009990000', jobId: rideA, incidentId: a });
  // Another sweep over the same two incidents must add no page for either.
  await imran.call('riderWork');
  expect(await pagesFor(a)).toHaveLength(1);
  expect(await pagesFor(b)).toHaveLength(0);
  // Paging ends the wait on the alert although nobody has acknowledged A yet.
  expect((await alertsFor('sos', rideA))[0]).toMatchObject({
    awaitingAck: false,
    escalatedAt: expect.anything(),
  });

  // A paged incident can still be acknowledged, but not twice.
  await lead.call('staffAckSos', { incidentId: a });
  expect(await refusal(lead.call('staffAckSos', { incidentId: a }))).toMatchObject({
    code: 'failed-precondition',
  });
  // This press adds a log line and leaves the status alone: the audit line below still gives
  // `acknowledged` as the status before closing.
  await safetyA.markSafe(a);
  await lead.call('staffCloseSos', { incidentId: a, note: 'Spoke to Hamza, all fine' });
  expect(await refusal(lead.call('staffCloseSos', { incidentId: a, note: 'again' }))).toMatchObject(
    {
      code: 'failed-precondition',
    },
  );
  const closed = await incident(a);
  expect(closed?.status).toBe('closed');
  // Earlier presses have logged lines too, so just the last three are compared, oldest first.
  expect(closed?.log.map((l: { text: string }) => l.text).slice(-3)).toEqual([
    'Acknowledged by lead@kurvi.test',
    "Pressed I'm safe",
    'Closed by lead@kurvi.test: Spoke to Hamza, all fine',
  ]);
  expect(await sosActive(rideA)).toBe(false);
  expect(await lastAudit('sos.closed', a)).toMatchObject({
    by: lead.uid,
    email: 'lead@kurvi.test',
    target: { kind: 'sos', id: a },
    before: { status: 'acknowledged' },
    after: { status: 'closed' },
    at: expect.anything(),
  });
  expect(await lastAudit('sos.acknowledged', b)).toMatchObject({ by: agent.uid });

  // Pressed again after it was closed: the incident opens again and alerts anew.
  expect(await safetyA.raiseSos(rideA, null, false, false)).toBe(a);
  expect((await incident(a))?.status).toBe('open');
  // One alert from the first press and one from the reopening; the repeated press in between added
  // none.
  expect(await alertsFor('sos', rideA)).toHaveLength(2);
  expect(await sosActive(rideA)).toBe(true);

  for (const [who, id] of [
    [imran, rideA],
    [nadeem, rideB],
  ] as const) {
    // The steps are awaited one by one because a ride goes through these statuses in this order.
    for (const status of ['arrived', 'started', 'completed']) {
      await who.call('riderAdvance', { jobId: id, status });
    }
  }
});
