/*
 * Sends raw payloads to the callables as signed-in users and checks both the error code and that
 * stored data is unharmed. One customer's job stays searching for the whole run as the target for
 * another customer's calls. The rest covers malformed payloads, repeated and racing requests, and
 * the scheduled functions.
 */
import { at, closeAll, freshSeed, jobsOf, placeInput, riderAt } from './fixtures';
import { admin, customer, PROJECT, type Session } from './hosted-stack';

// Calls a rogue client could make straight to the functions, past the app's repositories.

let sana: Session;
let hamza: Session;
let imran: Session;
let sanasJob: string;

const place = placeInput;
/**
 * A well-formed ride that the cases below spread and alter, so a refusal comes from the altered
 * part alone.
 */
const ride = {
  type: 'ride',
  vehicle: 'rickshaw',
  pickup: place('quest-main'),
  drop: place('pumhsw'),
};

beforeAll(async () => {
  await freshSeed();
  sana = await customer('+923001110001');
  hamza = await customer('+923001110003');
  imran = await riderAt('test-driver-1', 'quest-main');
  sanasJob = await jobsOf(sana).requestRide(
    sana.uid,
    at('quest-main'),
    at('palm-grill'),
    'rickshaw',
  );
});

// The target job is cancelled before its owner's session is closed, as the cancel goes through
// that session.
afterAll(async () => {
  await jobsOf(sana).cancel(sanasJob, 'customer');
  await closeAll(sana, hamza, imran);
});

// Each payload is well formed apart from whose job it names, so the answer has to be
// permission-denied and not invalid-argument. The status is read again after each call to show
// that the refused call did not move the job.
it.each([
  ['cancelJob', {}],
  ['retryDispatch', {}],
  ['confirmBill', { customerTotal: 100 }],
  ['disputeBill', {}],
  ['rateJob', { stars: 5, tags: [] }],
  ['raiseSos', { calling: false, sharing: false }],
  ['startErrand', {}],
])("refuses %s on another customer's job", async (name, rest) => {
  await expect(hamza.call(name, { jobId: sanasJob, ...rest })).rejects.toMatchObject({
    code: 'functions/permission-denied',
  });
  expect((await admin().db.doc(`jobs/${sanasJob}`).get()).get('status')).toBe('searching');
});

it("maps another customer's job to refused and a missing one to notFound in the app", async () => {
  const jobs = jobsOf(hamza);
  await expect(jobs.cancel(sanasJob, 'customer')).rejects.toMatchObject({ error: 'refused' });
  await expect(jobs.retryDispatch('no-such-job')).rejects.toMatchObject({ error: 'notFound' });
});

// The extra key must fail the call, not be dropped in silence: a client then learns that it cannot
// name another account. The last check shows the account named in the deletion is still there.
it('never takes the customer from the payload', async () => {
  await expect(
    hamza.call('createJob', { ...ride, customerId: 'test-customer-1' }),
  ).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  await expect(
    hamza.call('deleteAccount', { role: 'customer', uid: 'test-customer-1' }),
  ).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  expect((await admin().db.doc('users/test-customer-1').get()).exists).toBe(true);
});

// The ids need not exist: the shape is judged before any job is looked up, so `x` gives
// invalid-argument and not notFound. A row may fail by a missing key, a wrong type, a value out of
// range such as 6 stars, or a fraction such as 10.5 where a whole total is needed.
it.each([
  ['createJob', { ...ride, vehicle: 'plane' }],
  ['createJob', { ...ride, pickup: { lat: 'north', lng: 68.4, address: 'x' } }],
  [
    'createJob',
    { type: 'errand', shop: place('mohni-bazar'), deliverTo: place('pumhsw'), shopMode: 'any' },
  ],
  ['startErrand', { jobId: 'jobs/../users' }],
  ['cancelJob', { jobId: 42 }],
  ['retryDispatch', {}],
  ['confirmBill', { jobId: 'x', customerTotal: 10.5 }],
  ['disputeBill', { jobId: 'x', text: 7 }],
  ['rateJob', { jobId: 'x', stars: 6 }],
  ['quoteFare', { pickup: { lat: 26.2, lng: 68.4 } }],
  ['raiseSos', { jobId: 'x', calling: 'yes', sharing: false }],
  ['updateSos', { incidentId: 'x', action: 'close' }],
  ['deleteAccount', { role: 'driver' }],
])('refuses a malformed %s payload %j', async (name, payload) => {
  await expect(hamza.call(name, payload)).rejects.toMatchObject({
    code: 'functions/invalid-argument',
  });
});

it('gives a repeated createJob the job it already made, even when the two race', async () => {
  // No other test here uses this drop, so only these calls count as repeats of each other.
  const payload = { ...ride, drop: place('bilawal-chowk') };
  const [a, b] = (await Promise.all([
    hamza.call('createJob', payload),
    hamza.call('createJob', payload),
  ])) as {
    jobId: string;
  }[];
  expect(a?.jobId).toBe(b?.jobId);
  const again = (await hamza.call('createJob', payload)) as { jobId: string };
  expect(again.jobId).toBe(a?.jobId);
  // Equal ids alone could hide a second stored job, so the customer's searching jobs are counted
  // as well.
  const jobs = await admin()
    .db.collection('jobs')
    .where('customerId', '==', hamza.uid)
    .where('status', '==', 'searching')
    .get();
  expect(jobs.size).toBe(1);
  // Once that job is over, the same trip again is a new job.
  await hamza.call('cancelJob', { jobId: a?.jobId });
  expect(((await hamza.call('createJob', payload)) as { jobId: string }).jobId).not.toBe(a?.jobId);
});

it('keeps a job searched for by one rider however fast retryDispatch is repeated, and refuses it once taken or over', async () => {
  const { jobId } = (await hamza.call('createJob', {
    ...ride,
    vehicle: 'bike',
    drop: place('railway-station'),
  })) as { jobId: string };
  const stored = async () => (await admin().db.doc(`jobs/${jobId}`).get()).data();
  // Fixes the starting point: the search has reached exactly one rider before the retries begin.
  expect((await stored())?.dispatch?.offeredTo).toEqual([imran.uid]);
  // Ten calls at once contend for the same job, so some may be turned away; `unavailable` is the
  // one refusal accepted.
  const answers = await Promise.allSettled(
    Array.from({ length: 10 }, () => hamza.call('retryDispatch', { jobId })),
  );
  for (const answer of answers) {
    if (answer.status === 'rejected') {
      expect(answer.reason).toMatchObject({ code: 'functions/unavailable' });
    }
  }
  // The retries must neither offer the job to the same rider twice nor run the search out into
  // manual dispatch.
  expect((await stored())?.dispatch).toMatchObject({
    offeredTo: [imran.uid],
    needsManualDispatch: false,
  });
  expect((await admin().db.doc(`riderOffers/${imran.uid}`).get()).get('jobId')).toBe(jobId);
  await imran.call('riderAccept', { jobId });
  // The first pass tries a retry on the accepted job and then cancels it; the second tries again
  // on the cancelled one. The rider stays on the record in both.
  for (const step of ['taken', 'cancelled']) {
    await expect(hamza.call('retryDispatch', { jobId })).rejects.toMatchObject({
      code: 'functions/failed-precondition',
    });
    expect((await stored())?.driverId).toBe(imran.uid);
    if (step === 'taken') await hamza.call('cancelJob', { jobId });
  }
  expect((await stored())?.status).toBe('cancelled');
});

it.each(['keepRecordsDaily', 'sweepJobs'])(
  'gives a signed-in customer or rider no way to run %s',
  async (name) => {
    const host = process.env.KURVI_FUNCTIONS_EMULATOR;
    for (const session of [hamza, imran]) {
      // A real token is sent, so the 404 cannot be put down to a missing sign-in. The same name is
      // then tried through the callable client, which must not find it either.
      const token = await session.auth.currentUser?.getIdToken();
      const response = await fetch(`http://${host}/${PROJECT}/asia-south1/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ data: {} }),
      });
      expect(response.status).toBe(404);
      await expect(session.call(name)).rejects.toMatchObject({ code: 'functions/not-found' });
    }
  },
);
