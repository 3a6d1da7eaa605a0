/*
 * Drives dispatch through real bookings, waves forced to run out, rider polls and the sweeper, and
 * reads the stored job back after each step. One seed and three sessions serve the whole file,
 * with Imran standing at the usual pick-up as the rider who gets the offers. Tests therefore
 * cancel the jobs they book, because an offer left pending would keep him busy for the next test.
 * The sweeper runs freely except in the test that must tell whose poll moved a job.
 */
import { Timestamp } from 'firebase-admin/firestore';

import {
  at,
  closeAll,
  eventuallyJob,
  freshSeed,
  holdSweeper,
  jobsOf,
  placeInput,
  riderAt,
  runOut,
} from './fixtures';
import { admin, customer, eventually, type Session } from './hosted-stack';

// Dispatch as the schedule and the riders' polls drive it: a bad document never stops it, a
// poll moves only the caller's own offers, a rider holds one offer at a time and never their
// own request, and errands whose files never come end by themselves.

let sana: Session;
let hamza: Session;
let imran: Session;

const db = () => admin().db;
const ride = (from: string, to: string, vehicle = 'bike') => ({
  type: 'ride',
  vehicle,
  pickup: placeInput(from),
  drop: placeInput(to),
});

beforeAll(async () => {
  await freshSeed();
  sana = await customer('+923001110001');
  hamza = await customer('+923001110003');
  imran = await riderAt('test-driver-1', 'quest-main');
});

afterAll(() => closeAll(sana, hamza, imran));

async function create(session: Session, from = 'quest-main', to = 'railway-station') {
  return ((await session.call('createJob', ride(from, to))) as { jobId: string }).jobId;
}

const stored = async (jobId: string) => (await db().doc(`jobs/${jobId}`).get()).data();

it('moves on a wave that ran out by the schedule alone, with no rider polling', async () => {
  const id = await create(sana);
  // Only the stored timeout is moved into the past; the wave itself has to be advanced by the
  // sweeper.
  await runOut(id);
  const moved = await eventuallyJob(id, (j) => j.dispatch?.wave === 2);
  // Imran had his turn in the first wave and is not asked again, so the second has nobody and
  // falls to the staff.
  expect(moved.dispatch).toMatchObject({ offeredTo: [], needsManualDispatch: true });
  await sana.call('cancelJob', { jobId: id });
});

it("refuses a customer's poll before touching anything, and a rider's poll moves only their own offers", async () => {
  // Without the hold the sweeper could advance the overdue wave first, and the checks on wave 1
  // would fail at random.
  const release = await holdSweeper();
  const nadeem = await riderAt('test-driver-5', 'mohni-bazar');
  try {
    const id = await create(sana);
    expect((await stored(id))?.dispatch?.offeredTo).toEqual(['test-driver-1']);
    await runOut(id);
    await expect(hamza.call('riderWork')).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
    expect(await nadeem.call('riderWork')).toMatchObject({ offers: [] });
    // The job is overdue by now, yet neither the refused customer nor a rider without the offer
    // has moved it.
    expect((await stored(id))?.dispatch?.wave).toBe(1);
    // The rider whose offer ran out sees it gone and the job passed on.
    expect(await imran.call('riderWork')).toMatchObject({ offers: [] });
    expect((await stored(id))?.dispatch).toMatchObject({ wave: 2, needsManualDispatch: true });
    await sana.call('cancelJob', { jobId: id });
  } finally {
    await release();
    await nadeem.close();
  }
});

it('offers a rider one job at a time: a pending offer makes them busy for other jobs', async () => {
  // Booked strictly in turn: the first job has to hold Imran before the second looks for a rider.
  const first = await create(sana);
  const second = await create(hamza, 'quest-main', 'pumhsw');
  expect((await stored(first))?.dispatch?.offeredTo).toEqual(['test-driver-1']);
  expect((await stored(second))?.dispatch).toMatchObject({
    offeredTo: [],
    needsManualDispatch: true,
  });
  const work = (await imran.call('riderWork')) as { offers: { id: string }[] };
  expect(work.offers.map((o) => o.id)).toEqual([first]);
  // Once the first job is gone the rider is free for the other one.
  await sana.call('cancelJob', { jobId: first });
  // The second job was already marked for the staff, so its customer asks for a new search once
  // Imran is free.
  await hamza.call('retryDispatch', { jobId: second });
  expect((await stored(second))?.dispatch?.offeredTo).toEqual(['test-driver-1']);
  await hamza.call('cancelJob', { jobId: second });
});

it('never offers a rider the ride their own account asked for, nor lets them take it', async () => {
  // Imran stands at the pick-up and would be the natural choice, so the empty offer comes from his
  // being the customer.
  const id = await create(imran);
  expect((await stored(id))?.dispatch).toMatchObject({ offeredTo: [], needsManualDispatch: true });
  // Forces the offer that dispatch refused to make, so the check on accepting is tested by itself.
  // The timeout lies a minute ahead, so the refusal cannot come from an expired offer.
  await db()
    .doc(`jobs/${id}`)
    .update({
      'dispatch.offeredTo': ['test-driver-1'],
      'dispatch.needsManualDispatch': false,
      'dispatch.timeoutAt': Timestamp.fromMillis(Date.now() + 60_000),
    });
  await expect(imran.call('riderAccept', { jobId: id })).rejects.toMatchObject({
    code: 'functions/failed-precondition',
    details: { reason: 'OWN_JOB' },
  });
  expect((await stored(id))?.status).toBe('searching');
  await imran.call('cancelJob', { jobId: id });
});

describe('with a malformed job and a malformed rider in the store', () => {
  // A `describe` body runs while Jest collects the tests, before any `beforeAll`, so `db()` must
  // already work at that point.
  const badJob = db().doc('jobs/typed-in-badly');
  const badRider = db().doc('drivers/test-driver-typo');

  // The bad job's wave is already overdue, so sweeps and Imran's own poll both have cause to
  // handle it.
  beforeAll(async () => {
    // A job typed in by hand without its times, token or price book, offered to Imran.
    await badJob.set({
      type: 'ride',
      vehicle: 'bike',
      status: 'searching',
      customerId: 'test-customer-2',
      dispatch: {
        wave: 1,
        offeredTo: ['test-driver-1'],
        needsManualDispatch: false,
        timeoutAt: Timestamp.fromMillis(Date.now() - 1000),
      },
    });
    // An approved bike rider, online at the pick-up, whose rating was typed as a word.
    const imranDoc = (await db().doc('drivers/test-driver-1').get()).data();
    // Copying Imran's document leaves the rating as the one field that is wrong, so this rider
    // otherwise looks fit for an offer.
    await badRider.set({ ...imranDoc, rating: 'five' });
    const { lat, lng } = at('quest-main');
    await db()
      .doc(`emulatorLive/${encodeURIComponent('riderLive/test-driver-typo')}`)
      .set({ lat, lng, updatedAt: Date.now() });
  });

  afterAll(async () => {
    // `freshSeed` does not delete drivers, so a bad rider left here would stay on for later tests.
    await Promise.all([badJob.delete(), badRider.delete()]);
  });

  it('dispatches, answers polls and sweeps for everyone else', async () => {
    const id = await create(sana);
    expect((await stored(id))?.dispatch?.offeredTo).toEqual(['test-driver-1']);
    const work = (await imran.call('riderWork')) as { offers: { id: string }[] };
    // The exact list shows that the bad job, though it names Imran too, is left out of his offers.
    expect(work.offers.map((o) => o.id)).toEqual([id]);
    await runOut(id);
    await eventuallyJob(id, (j) => j.dispatch?.wave === 2);
    await sana.call('cancelJob', { jobId: id });
  });
});

describe('jobs that would never end', () => {
  it('cancels an errand whose files never came, with the reason', async () => {
    // Announces a list photo and never uploads it. Only the announced file is awaited, so `voice:
    // false` adds nothing to the list.
    const created = (await sana.call('createJob', {
      type: 'errand',
      shop: placeInput('mohni-bazar'),
      deliverTo: placeInput('palm-grill'),
      shopMode: 'any',
      files: { list: true, voice: false },
    })) as { jobId: string; awaitingFiles: string[] };
    expect(created.awaitingFiles).toEqual(['list']);
    // No call is made to end the job, so the wait is a long one, 30 seconds.
    const job = await eventuallyJob(created.jobId, (j) => j.status === 'cancelled', 30_000);
    expect(job.cancel?.toJson()).toEqual({
      by: 'admin',
      reason: 'The list photo or voice note never arrived.',
    });
    expect(job.times.cancelledAt).toBeInstanceOf(Date);
    await expect(jobsOf(sana).cancel(created.jobId, 'customer')).rejects.toMatchObject({
      error: 'notAllowed',
    });
  });

  it('removes request keys once they can no longer match', async () => {
    const keys = db().collection('createJobKeys');
    const old = {
      jobId: 'long-gone',
      uid: sana.uid,
      at: Timestamp.fromMillis(Date.now() - 3_600_000),
    };
    await keys.doc('old-key').set(old);
    // The two keys differ only in their time, so age alone decides which one goes.
    await keys.doc('fresh-key').set({ ...old, at: Timestamp.now() });
    await eventually(async () => !(await keys.doc('old-key').get()).exists);
    // Checked after the old key has vanished, which proves that a sweep went over the keys and
    // left this one.
    expect((await keys.doc('fresh-key').get()).exists).toBe(true);
    await keys.doc('fresh-key').delete();
  });
});
