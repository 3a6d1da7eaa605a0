/*
 * Drives rides from request to rating against the hosted functions. The customer acts through the
 * app's repositories, the riders through callables, and results are read back from `watchJob`, the
 * admin SDK or the live record. The sessions and the seed are shared, so a test that opens a job
 * also completes or cancels it: a job left open would hold its rider and change who is offered the
 * next one. The later tests compare prices with the simulated back end and check which app error a
 * refusal becomes.
 */
import { CustomerRating, type Job } from '@/core/models';
import { FirebaseFareRepository } from '@/core/repositories/firebase/firebase-fare-repository';
import { MockFareRepository } from '@/core/repositories/simulated/mock-fare-repository';

import {
  at,
  city,
  closeAll,
  farAway,
  freshSeed,
  jobsOf,
  liveAt,
  next,
  riderAt,
  runOut,
} from './fixtures';
import { admin, anonymous, customer, type Session } from './hosted-stack';

let sana: Session;
let imran: Session;
let nadeem: Session;

beforeAll(async () => {
  await freshSeed();
  // The first ride expects its push to go to exactly this token, so it has to be on the user
  // before a rider accepts.
  await admin()
    .db.doc('users/test-customer-1')
    .update({ fcmTokens: ['token-1'] });
  sana = await customer('+923001110001');
  // Where the riders stand decides the offers below: this one is asked for bike rides from
  // quest-main, the other for rickshaw rides from mohni-bazar.
  imran = await riderAt('test-driver-1', 'quest-main');
  nadeem = await riderAt('test-driver-5', 'mohni-bazar');
});

afterAll(() => closeAll(sana, imran, nadeem));

/** What the functions' messaging stand-in kept. */
async function pushesFor(jobId: string) {
  // Filtered by job, so pushes about other rides in the same database do not count.
  const all = await admin()
    .db.collection('emulatorMessages')
    .where('data.jobId', '==', jobId)
    .get();
  return all.docs.map((d) => d.data());
}

/**
 * Makes a condition for `next`. A null job has no status and so does not match.
 */
const isJob = (status: Job['status']) => (job: Job | null) => job?.status === status;

it('signs the seed customer in by phone under their own id', () => {
  // The other tests read and change `users/test-customer-1` directly, which works only if the
  // phone leads to that same account.
  expect(sana.uid).toBe('test-customer-1');
});

it('runs a whole ride: request, offer to the nearest rider, accept, arrive, start, complete, rate', async () => {
  const jobs = jobsOf(sana);
  const id = await jobs.requestRide(sana.uid, at('quest-main'), at('railway-station'), 'bike');
  const searching = await next(jobs.watchJob(id), isJob('searching'));
  expect(searching?.dispatch?.offeredTo).toEqual(['test-driver-1']);
  // The base of 110 and the stand charge of 20 make 130; no waiting has been charged yet.
  expect(searching?.fare?.toJson()).toEqual({
    base: 110,
    standCharge: 20,
    waitingMinutes: 0,
    waitingCharge: 0,
    total: 130,
  });
  expect(searching?.customer?.firstName).toBe('Sana');
  expect(searching?.pickup.zoneId).toBe('Z7');

  await imran.call('riderAccept', { jobId: id });
  const accepted = await next(jobs.watchJob(id), isJob('accepted'));
  expect(accepted?.driver?.firstName).toBe('Imran');
  expect(accepted?.times.acceptedAt).toBeInstanceOf(Date);
  // The rider's moves show on the job's live record, which names the customer for the rules.
  await imran.call('riderUpdate', { lat: 26.236, lng: 68.389 });
  expect(await liveAt(`jobLive/${id}`)).toMatchObject({
    status: 'accepted',
    customerId: 'test-customer-1',
    driverId: 'test-driver-1',
    driverLat: 26.236,
    driverLng: 68.389,
  });
  // The list must match whole, so accepting sends one push and neither the request nor the rider's
  // move adds another.
  expect(await pushesFor(id)).toEqual([
    expect.objectContaining({ tokens: ['token-1'], title: 'Rider found' }),
  ]);

  const riderDoc = () => admin().db.doc('drivers/test-driver-1').get();
  // "Arrived" is accepted because the position sent above is near quest-main. Completion is left
  // out of the loop since it ends the job and clears `currentJobId`, which is checked further
  // down.
  for (const status of ['arrived', 'started'] as const) {
    await imran.call('riderAdvance', { jobId: id, status });
    // Still on the job until it is over.
    expect((await riderDoc()).get('currentJobId')).toBe(id);
  }
  await imran.call('riderAdvance', { jobId: id, status: 'completed' });
  const completed = await next(jobs.watchJob(id), isJob('completed'));
  // Still the fare quoted at the request: the ride added no waiting charge.
  expect(completed?.fare?.total).toBe(130);
  expect(completed?.times.completedAt).toBeInstanceOf(Date);

  await jobs.rateByCustomer(id, new CustomerRating({ stars: 4, tags: ['On time'] }));
  const rated = await next(jobs.watchJob(id), (j) => j?.ratings.byCustomer !== undefined);
  expect(rated?.ratings.byCustomer?.stars).toBe(4);
  const driver = (await admin().db.doc('drivers/test-driver-1').get()).data();
  expect(driver?.currentJobId).toBeUndefined();
  // The seed rider has an average of 4.9 over 88 ratings, so four stars give (431.2 + 4) / 89,
  // about 4.89. This holds only on a fresh seed, before anything else has rated him.
  expect(driver?.rating).toEqual({ avg: expect.closeTo((4.9 * 88 + 4) / 89, 2), count: 89 });
  expect(driver?.week?.jobs).toBeGreaterThanOrEqual(1);
});

it('offers a job to the nearest free rider with the right vehicle', async () => {
  const asif = await riderAt('test-driver-2', 'railway-station');
  try {
    // Unpauses him as well as placing him, since a paused rider gets no offers.
    await asif.call('riderUpdate', {
      lat: at('railway-station').lat,
      lng: at('railway-station').lng,
      paused: false,
    });
    const jobs = jobsOf(sana);
    const near = await jobs.requestRide(sana.uid, at('mohni-bazar'), at('pumhsw'), 'bike');
    expect((await next(jobs.watchJob(near), isJob('searching')))?.dispatch?.offeredTo).toEqual([
      'test-driver-2',
    ]);
    // Asif passes: the next nearest (Imran, across town) is asked at once.
    await asif.call('riderDecline', { jobId: near });
    // A decline raises the wave from 1 to 2, so waiting for wave 2 skips the state in which the
    // first rider was still being asked.
    const passed = await next(jobs.watchJob(near), (j) => j?.dispatch?.wave === 2);
    expect(passed?.dispatch?.offeredTo).toEqual(['test-driver-1']);
    await jobs.cancel(near, 'customer');
  } finally {
    // Takes him out of the pool again even if the test fails. Left free, this second bike rider
    // would be offered the job in the later test that needs nobody to be left.
    await asif.call('riderUpdate', { lat: 26.2458, lng: 68.4116, paused: true, online: false });
    await asif.close();
  }
});

it('lets a rider move only their own job, one step at a time', async () => {
  const jobs = jobsOf(sana);
  const id = await jobs.requestRide(sana.uid, at('mohni-bazar'), at('quest-main'), 'rickshaw');
  // The job was not offered to this rider, so he cannot take it although it is still open.
  await expect(imran.call('riderAccept', { jobId: id })).rejects.toMatchObject({
    code: 'functions/failed-precondition',
  });
  await nadeem.call('riderAccept', { jobId: id });
  // Skips a step: an accepted ride has to reach "arrived" before it can start.
  await expect(nadeem.call('riderAdvance', { jobId: id, status: 'started' })).rejects.toMatchObject(
    {
      code: 'functions/failed-precondition',
    },
  );
  // The step itself would be the right one; it is refused because the job belongs to another
  // rider, and with a different code from a step out of order.
  await expect(imran.call('riderAdvance', { jobId: id, status: 'arrived' })).rejects.toMatchObject({
    code: 'functions/permission-denied',
  });
  await jobs.cancel(id, 'customer', 'Changed my mind');
  const cancelled = await next(jobs.watchJob(id), isJob('cancelled'));
  expect(cancelled?.cancel?.toJson()).toEqual({ by: 'customer', reason: 'Changed my mind' });
  // Cancelling frees the rider for the next job.
  const again = await jobs.requestRide(sana.uid, at('mohni-bazar'), at('pumhsw'), 'rickshaw');
  // The same rider being offered the next job shows that the cancelled one no longer holds him.
  expect((await next(jobs.watchJob(again), isJob('searching')))?.dispatch?.offeredTo).toEqual([
    'test-driver-5',
  ]);
  await jobs.cancel(again, 'customer');
});

it('passes a job on when the wave runs out, marks it for staff when nobody is left, and retries', async () => {
  const jobs = jobsOf(sana);
  const id = await jobs.requestRide(sana.uid, at('quest-main'), at('mohni-bazar'), 'bike');
  expect((await next(jobs.watchJob(id), isJob('searching')))?.dispatch?.wave).toBe(1);
  // Imran lets the offer run out; the other bike rider is paused, so nobody is left.
  await runOut(id);
  await imran.call('riderWork');
  const manual = await next(jobs.watchJob(id), (j) => j?.dispatch?.needsManualDispatch === true);
  // The wave number still goes up when there is nobody to ask, which leaves wave 2 with an empty
  // list.
  expect(manual?.dispatch?.toJson()).toEqual({ wave: 2, offeredTo: [], needsManualDispatch: true });
  // Once his offer has run out, a late accept is refused even though no other rider has taken the
  // job.
  await expect(imran.call('riderAccept', { jobId: id })).rejects.toMatchObject({
    code: 'functions/failed-precondition',
  });

  await jobs.retryDispatch(id);
  // A retry carries on counting, from 2 to 3, and asks the rider who let the first offer lapse
  // once more.
  const retried = await next(jobs.watchJob(id), (j) => j?.dispatch?.wave === 3);
  expect(retried?.dispatch?.offeredTo).toEqual(['test-driver-1']);
  expect(retried?.dispatch?.needsManualDispatch).toBe(false);
  await imran.call('riderAccept', { jobId: id });
  await next(jobs.watchJob(id), isJob('accepted'));
  // Retrying is only for a job still looking for a rider; after the accept the repository reports
  // `notAllowed`.
  await expect(jobs.retryDispatch(id)).rejects.toMatchObject({ error: 'notAllowed' });
  // Puts the rider back at the pick-up, without which "arrived" could be refused.
  await imran.call('riderUpdate', { lat: at('quest-main').lat, lng: at('quest-main').lng });
  await imran.call('riderAdvance', { jobId: id, status: 'arrived' });
  await imran.call('riderAdvance', { jobId: id, status: 'started' });
  // A started ride can no longer be cancelled by the customer, so the test has to complete it to
  // free the rider.
  await expect(jobs.cancel(id, 'customer')).rejects.toMatchObject({ error: 'notAllowed' });
  await imran.call('riderAdvance', { jobId: id, status: 'completed' });
});

it('quotes the same prices as the simulated back end for the same places', async () => {
  const hosted = new FirebaseFareRepository({
    firestore: sana.firestore,
    functions: sana.functions,
  });
  const simulated = new MockFareRepository(city);
  city.latency = 0;
  // Covers one trip in both directions, in case the price depends on which end is the pick-up, and
  // a trip that ends where it began.
  const pairs = [
    ['quest-main', 'railway-station'],
    ['railway-station', 'quest-main'],
    ['mohni-bazar', 'palm-grill'],
    ['pumhsw', 'pumhsw'],
    ['edhi-chowk', 'new-naka'],
  ] as const;
  for (const [from, to] of pairs) {
    const [a, b] = await Promise.all([
      hosted.quote(at(from), at(to)),
      simulated.quote(at(from), at(to)),
    ]);
    expect(a.toJson()).toEqual(b.toJson());
  }
  // A point with no landmark is priced by the zone that contains it.
  const home =
    sana.uid && (await admin().db.doc('users/test-customer-1').get()).get('savedPlaces')[0];
  // The copy starts from a landmark, so `landmarkId` has to be cleared; otherwise the request
  // would still name mohni-bazar instead of the saved point.
  const homePlace = at('mohni-bazar').copyWith({
    lat: home.lat,
    lng: home.lng,
    landmarkId: undefined,
    zoneId: home.zoneId,
  });
  expect((await hosted.quote(homePlace, at('mohni-bazar'))).toJson()).toEqual(
    (await simulated.quote(homePlace, at('mohni-bazar'))).toJson(),
  );
});

describe('refusals the app maps', () => {
  it.each([
    ['a place outside the service area', 'notServed'],
    ['a blocked account', 'blocked'],
  ] as const)('%s: %s', async (_what, error) => {
    const jobs = jobsOf(sana);
    // Only this case changes the account; the other is refused for its drop alone.
    if (error === 'blocked')
      await admin().db.doc('users/test-customer-1').update({ blocked: true });
    try {
      const drop = error === 'notServed' ? farAway : at('railway-station');
      await expect(
        jobs.requestRide(sana.uid, at('quest-main'), drop, 'bike'),
      ).rejects.toMatchObject({ error });
    } finally {
      // The customer is shared, so a block left in place would make later requests fail for the
      // wrong reason.
      await admin().db.doc('users/test-customer-1').update({ blocked: false });
    }
  });

  it('a quote outside the service area is notServed', async () => {
    const fares = new FirebaseFareRepository({
      firestore: sana.firestore,
      functions: sana.functions,
    });
    await expect(fares.quote(farAway, at('quest-main'))).rejects.toMatchObject({
      error: 'notServed',
    });
  });

  it('a caller who never signed in is notSignedIn', async () => {
    const nobody = anonymous();
    try {
      // An anonymous client has no `uid`, hence the cast. The request names a real customer's id
      // instead, which must not stand in for being signed in.
      const jobs = jobsOf(nobody as Session);
      await expect(
        jobs.requestRide('test-customer-1', at('quest-main'), at('railway-station'), 'bike'),
      ).rejects.toMatchObject({ error: 'notSignedIn' });
    } finally {
      await nobody.close();
    }
  });
});
