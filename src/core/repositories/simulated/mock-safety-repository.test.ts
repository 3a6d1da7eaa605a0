/*
 * Checks how the simulated safety repository opens, reuses and extends SOS incidents. Each test
 * gets a newly seeded store on a fake clock, moves the seeded ride to the status it needs and
 * calls the repository through `settle`. The results are then read straight from the store's
 * incident records and the job's SOS flag.
 */
import { Coord, type JobStatus } from '@/core/models/index';
import { settle } from '@/test/mock-backend';

import { MockSafetyRepository } from './mock-safety-repository';
import { MockStore } from './mock-store';

let store: MockStore;
let repo: MockSafetyRepository;

beforeEach(() => {
  jest.useFakeTimers();
  store = MockStore.seeded();
  repo = new MockSafetyRepository(store);
});

// The store is disposed while the fake clock is still installed, since its timers were set on that
// clock.
afterEach(() => {
  store.dispose();
  jest.useRealTimers();
});

/** Puts the seeded ride back into a live status. */
function rideIn(status: JobStatus): string {
  const ride = store.jobs.get('mock-job-ride')!;
  store.jobs.set(ride.id, ride.copyWith({ status }));
  return ride.id;
}

describe('MockSafetyRepository', () => {
  it('opens an incident on a ride under way and marks the job', async () => {
    const jobId = rideIn('started');
    const id = await settle(repo.raiseSos(jobId, null, true, false));
    expect(id).toMatch(/^mock-sos-\d+$/);
    // This repository was built without a user id, so the raiser is the job's customer. The second
    // log line comes from the `true` passed for calling the contact.
    expect(store.sosRecords.get(id)).toEqual({
      jobId,
      log: ['SOS pressed', 'App is calling the emergency contact'],
      raisedById: 'test-customer-1',
    });
    expect(store.jobs.get(jobId)?.sosActive).toBe(true);
  });

  it('returns the open incident on a second press without announcing a change', async () => {
    const jobId = rideIn('accepted');
    const first = await settle(
      repo.raiseSos(jobId, new Coord({ lat: 26.2, lng: 68.4 }), false, false),
    );
    // Subscribed after the first press, whose own notification would otherwise be counted.
    const changes = jest.fn();
    store.changes.subscribe(changes);
    expect(await settle(repo.raiseSos(jobId, null, true, false))).toBe(first);
    expect(store.sosRecords.size).toBe(1);
    // The second press asked for a contact call as well, yet it adds only the one line.
    expect(store.sosRecords.get(first)?.log).toEqual(['SOS pressed', 'SOS pressed again']);
    expect(changes).not.toHaveBeenCalled();
  });

  it('records the signed-in user as the raiser when one is given', async () => {
    const jobId = rideIn('arrived');
    const id = await settle(
      new MockSafetyRepository(store, 'test-driver-1').raiseSos(jobId, null, false, false),
    );
    expect(store.sosRecords.get(id)?.raisedById).toBe('test-driver-1');
  });

  // Only the status decides, so an errand status such as delivered can be tried on the seeded
  // ride.
  it.each<JobStatus>(['searching', 'cancelled', 'completed', 'delivered'])(
    'refuses a job that is %s and changes nothing',
    async (status) => {
      const jobId = rideIn(status);
      await expect(settle(repo.raiseSos(jobId, null, false, false))).rejects.toMatchObject({
        error: 'notAllowed',
      });
      expect(store.sosRecords.size).toBe(0);
      expect(store.jobs.get(jobId)?.sosActive).toBe(false);
    },
  );

  it('fails raiseSos on an unknown job and markSafe on an unknown incident with notFound', async () => {
    await expect(settle(repo.raiseSos('nope', null, false, false))).rejects.toMatchObject({
      error: 'notFound',
    });
    await expect(settle(repo.markSafe('nope'))).rejects.toMatchObject({ error: 'notFound' });
  });

  // The log keeps the order of the calls, and a call marked later reads the same as one announced
  // with the SOS.
  it('logs the call to the contact and the customer pressing safe', async () => {
    const id = await settle(repo.raiseSos(rideIn('started'), null, false, false));
    await settle(repo.markCalling(id));
    await settle(repo.markSafe(id));
    expect(store.sosRecords.get(id)?.log).toEqual([
      'SOS pressed',
      'App is calling the emergency contact',
      "Pressed I'm safe",
    ]);
    await expect(settle(repo.markCalling('nope'))).rejects.toMatchObject({ error: 'notFound' });
  });
});
