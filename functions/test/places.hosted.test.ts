/*
 * Sends quote and job requests whose points, landmarks and zones disagree through one signed-in
 * customer, then holds the hosted fare repository against the simulated one. The refusal tests
 * count the customer's searching jobs in the database afterwards, so the one test that does create
 * a job has to cancel it again. The session and the seed are shared, and the seed must be in place
 * before the customer signs in.
 */
import { FirebaseFareRepository } from '@/core/repositories/firebase/firebase-fare-repository';
import { MockFareRepository } from '@/core/repositories/simulated/mock-fare-repository';

import { at, city, closeAll, farAway, freshSeed, placeInput } from './fixtures';
import { admin, customer, type Session } from './hosted-stack';

// What a place named in a request stands for: a landmark's own stored position, or the served
// zone around a plain point, whatever else the caller sends with it.

let hamza: Session;

const karachi = { lat: 24.86, lng: 67.01, address: 'Karachi' };
const lahore = { lat: 31.52, lng: 74.35, address: 'Lahore' };
const place = placeInput;

beforeAll(async () => {
  await freshSeed();
  hamza = await customer('+923001110003');
});

afterAll(() => closeAll(hamza));

/**
 * Counts with the admin SDK, so it sees what the server stored. It takes in every searching job of
 * this customer, not just those of the current test.
 */
const openJobs = async () =>
  (
    await admin()
      .db.collection('jobs')
      .where('customerId', '==', hamza.uid)
      .where('status', '==', 'searching')
      .get()
  ).size;

it.each([
  ['a landmark named at faraway coordinates', { ...karachi, landmarkId: 'quest-main' }],
  // About 4 km from the landmark, inside another zone.
  [
    'a landmark named from another zone',
    { ...place('ghazi-abbas-chowk'), landmarkId: 'quest-main' },
  ],
])('refuses %s for quotes and jobs', async (_, pickup) => {
  // The drop is a served landmark, so only the pick-up can cause this refusal.
  await expect(
    hamza.call('quoteFare', { pickup, drop: place('railway-station') }),
  ).rejects.toMatchObject({
    code: 'functions/failed-precondition',
    details: { reason: 'FAR_FROM_LANDMARK' },
  });
  await expect(
    hamza.call('createJob', {
      type: 'ride',
      vehicle: 'bike',
      pickup,
      drop: { ...lahore, landmarkId: 'quest-main' },
    }),
  ).rejects.toMatchObject({ details: { reason: 'FAR_FROM_LANDMARK' } });
  expect(await openJobs()).toBe(0);
});

it.each([
  ['a point outside every zone', { ...karachi }],
  ['an unknown landmark at a point outside every zone', { ...karachi, landmarkId: 'no-such' }],
])('%s is not served', async (_, pickup) => {
  await expect(
    hamza.call('quoteFare', { pickup, drop: place('railway-station') }),
  ).rejects.toMatchObject({ details: { reason: 'NOT_SERVED' } });
  // The pick-up is again the only bad end; the vehicle, the type and the drop would do for a real
  // job.
  await expect(
    hamza.call('createJob', { type: 'ride', vehicle: 'bike', pickup, drop: place('pumhsw') }),
  ).rejects.toMatchObject({ details: { reason: 'NOT_SERVED' } });
  expect(await openJobs()).toBe(0);
});

it("stores a landmark's own position and name, not what the caller sent near it", async () => {
  // The request below moves the pick-up 0.001 degrees of latitude, about 110 m: near enough to be
  // accepted, far enough to show whose position was stored.
  const quest = at('quest-main');
  const { jobId } = (await hamza.call('createJob', {
    type: 'ride',
    vehicle: 'bike',
    pickup: {
      lat: quest.lat + 0.001,
      lng: quest.lng,
      address: 'My house',
      landmarkId: quest.landmarkId,
    },
    drop: place('railway-station'),
  })) as { jobId: string };
  // The job is cancelled even when an expectation fails, so that it is not left searching.
  try {
    const pickup = (await admin().db.doc(`jobs/${jobId}`).get()).get('pickup');
    expect(pickup).toEqual({
      lat: quest.lat,
      lng: quest.lng,
      address: quest.address,
      landmarkId: 'quest-main',
      zoneId: 'Z7',
    });
  } finally {
    await hamza.call('cancelJob', { jobId });
  }
});

it('quotes what the simulated back end quotes, and refuses the same places', async () => {
  const hosted = new FirebaseFareRepository({
    firestore: hamza.firestore,
    functions: hamza.functions,
  });
  const simulated = new MockFareRepository(city);
  city.latency = 0;
  const quest = at('quest-main');
  // The zone a caller writes on a place plays no part: the point or the landmark decides.
  const cases = [
    [quest.copyWith({ zoneId: 'Z1' }), at('ghazi-abbas-chowk')],
    [quest.copyWith({ lat: quest.lat + 0.002, zoneId: 'Z3' }), at('railway-station')],
    [at('pumhsw').copyWith({ landmarkId: undefined, zoneId: 'Z9' }), at('bilawal-chowk')],
  ] as const;
  for (const [from, to] of cases) {
    // Compared as plain JSON, so a difference in any part of the fare shows, not just in the
    // total.
    const [a, b] = await Promise.all([hosted.quote(from, to), simulated.quote(from, to)]);
    expect(a.toJson()).toEqual(b.toJson());
  }
  // The second place keeps its `landmarkId` while its point moves to Karachi, so it is refused as
  // a landmark named from afar and not as an unserved point.
  const refusals = [
    [farAway, 'notServed'],
    [quest.copyWith({ lat: karachi.lat, lng: karachi.lng }), 'notAllowed'],
  ] as const;
  for (const [from, error] of refusals) {
    await expect(hosted.quote(from, at('pumhsw'))).rejects.toMatchObject({ error });
    await expect(simulated.quote(from, at('pumhsw'))).rejects.toMatchObject({ error });
  }
});
