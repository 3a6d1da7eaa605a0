/*
 * Runs rides from request to completion on Jest's fake clock, then checks the waiting charge as a
 * plain calculation. `kit.run` spends one latency per repository call; after it, dispatch takes 5
 * s, the rider moves 120 m a second, and a 6 s wait separates arrival from the start. Expected
 * times are sums of these steps. The store is read directly to see what the timers did, and
 * identity checks with `toBe` show that a record was not replaced.
 */
import { withWaitingCharge } from '@/core/domain/pricing';
import { PkTime } from '@/core/format/pk-time';
import { Geo } from '@/core/geo/geo';
import { JobFare, JobTimes, WaitingRules } from '@/core/models/index';

import { jobKit, outcome, type JobKit } from './mock-job-fixtures';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns once the job is stored, with the full 5 s to dispatch still ahead. The default customer
 * can be changed so that two rides can run side by side.
 */
async function bikeRide(kit: JobKit, customerId = 'test-customer-2'): Promise<string> {
  const pickup = kit.place('quest-main');
  const drop = kit.place('railway-station');
  return kit.run(kit.repo.requestRide(customerId, pickup, drop, 'bike'));
}

describe('a simulated ride', () => {
  it('runs from the request to completed through every status', async () => {
    const kit = jobKit();
    // Read before the ride, because completing it replaces the rider's week.
    const weekBefore = kit.store.drivers.get('test-driver-1')?.week;
    const id = await bikeRide(kit);
    const statuses = kit.statusesOf(id);

    const created = kit.store.jobs.get(id)!;
    expect(id).toBe('mock-job-1');
    expect(created.status).toBe('searching');
    expect(created.customer?.firstName).toBe('Bilal');
    expect(created.fare?.toJson()).toEqual({
      base: 110,
      standCharge: 20,
      waitingMinutes: 0,
      waitingCharge: 0,
      total: 130,
    });
    expect(created.dispatch?.wave).toBe(1);
    // The wave's 15 s count from the creation of the job, not from the dispatch attempt 5 s later.
    expect(created.dispatch?.timeoutAt?.getTime()).toBe(
      created.times.createdAt!.getTime() + 15_000,
    );
    expect(created.shareToken).toMatch(/^[0-9a-z]{8}$/);

    // The rider is found 5 s after the request, no sooner.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(kit.store.jobs.get(id)?.status).toBe('searching');
    await jest.advanceTimersByTimeAsync(1);
    const accepted = kit.store.jobs.get(id)!;
    expect(accepted.status).toBe('accepted');
    expect(accepted.driverId).toBe('test-driver-1');
    expect(accepted.driver?.firstName).toBe('Imran');
    expect(kit.store.drivers.get('test-driver-1')?.currentJobId).toBe(id);
    const start = kit.store.live.get(id)!;
    expect(start.status).toBe('accepted');
    expect(start.customerId).toBe('test-customer-2');
    // The clock stands exactly at acceptance and the first tick is 1 s away, so the rider is still
    // at the starting offset.
    expect(start.driverLat).toBeCloseTo(created.pickup.lat + 0.006, 9);
    expect(start.driverLng).toBeCloseTo(created.pickup.lng - 0.006, 9);

    // Each tick brings the rider 120 m closer.
    const gap = () => Geo.distanceM(kit.store.live.get(id)!.driver!, created.pickup);
    const before = gap();
    await jest.advanceTimersByTimeAsync(1_000);
    // Zero decimals allow a difference under half a metre: a tick interpolates in degrees, while
    // the gap is measured in metres.
    expect(before - gap()).toBeCloseTo(120, 0);

    // Nine seconds after acceptance. The start is about 0.9 km away: seven ticks cover 840 m and
    // the eighth arrives, one second before this check.
    await jest.advanceTimersByTimeAsync(8_000);
    expect(kit.store.jobs.get(id)?.status).toBe('arrived');
    // Exactly zero, because the last tick copies the target's coordinates instead of adding a
    // final fraction.
    expect(gap()).toBe(0);

    await jest.advanceTimersByTimeAsync(6_000);
    expect(kit.store.jobs.get(id)?.status).toBe('started');

    await jest.advanceTimersByTimeAsync(60_000);
    const done = kit.store.jobs.get(id)!;
    expect(statuses).toEqual(['searching', 'accepted', 'arrived', 'started', 'completed']);
    expect(Geo.distanceM(kit.store.live.get(id)!.driver!, done.drop)).toBe(0);
    expect(kit.store.live.get(id)?.status).toBe('completed');
    // The 6 s at the pick-up is less than one whole minute, so completion adds no waiting charge
    // to 110 + 20.
    expect(done.fare?.total).toBe(130);
    expect(done.fare?.waitingMinutes).toBe(0);
    const t = done.times;
    for (const time of [t.acceptedAt, t.arrivedAt, t.startedAt, t.completedAt]) {
      expect(time).toBeInstanceOf(Date);
    }
    // Eight ticks of 1 s. This changes if the starting offset, the step length or the tick
    // interval does.
    expect(t.arrivedAt!.getTime() - t.acceptedAt!.getTime()).toBe(8_000);
    expect(t.startedAt!.getTime() - t.arrivedAt!.getTime()).toBe(6_000);

    // The rider is free again and has one more job this week.
    const driver = kit.store.drivers.get('test-driver-1')!;
    expect(driver.currentJobId).toBeUndefined();
    const weekId = PkTime.weekId(new Date());
    // The seeded week may not be the current one. In the same week the count goes up by one;
    // otherwise a new week starts at 1.
    const expected = weekBefore?.weekId === weekId ? weekBefore.jobs + 1 : 1;
    expect(driver.week?.toJson()).toEqual({ weekId, jobs: expected, driverFee: 0 });
  });

  it('gives a rickshaw ride to the rickshaw rider', async () => {
    const kit = jobKit();
    const pickup = kit.place('mohni-bazar');
    const drop = kit.place('pumhsw');
    const id = await kit.run(kit.repo.requestRide('test-customer-1', pickup, drop, 'rickshaw'));
    await jest.advanceTimersByTimeAsync(5_000);
    const job = kit.store.jobs.get(id)!;
    expect(job.vehicle).toBe('rickshaw');
    expect(job.driverId).toBe('test-driver-5');
    expect(job.driver?.vehicle.type).toBe('rickshaw');
    // Riders are tried in table order, but one with another vehicle is passed over and stays free.
    expect(kit.store.drivers.get('test-driver-1')?.currentJobId).toBeUndefined();
  });

  it('a second bike ride finds nobody free, is left for the team at the wave timeout, and a retry finds the freed rider', async () => {
    const kit = jobKit();
    const first = await bikeRide(kit, 'test-customer-2');
    // Requested one latency after the first ride, so its dispatch also runs later and finds the
    // only suitable rider taken.
    const second = await bikeRide(kit, 'test-customer-3');
    await jest.advanceTimersByTimeAsync(6_000);
    expect(kit.store.jobs.get(first)?.driverId).toBe('test-driver-1');
    // The other bike rider is paused, the rickshaw rider has the wrong vehicle.
    expect(kit.store.jobs.get(second)?.status).toBe('searching');
    expect(kit.store.jobs.get(second)?.dispatch?.needsManualDispatch).toBe(false);

    // The wave's 15 s run out (counted from the request).
    await jest.advanceTimersByTimeAsync(8_000);
    expect(kit.store.jobs.get(second)?.dispatch?.needsManualDispatch).toBe(false);
    await jest.advanceTimersByTimeAsync(1_500);
    expect(kit.store.jobs.get(second)?.dispatch?.needsManualDispatch).toBe(true);

    await jest.advanceTimersByTimeAsync(90_000);
    expect(kit.store.jobs.get(first)?.status).toBe('completed');
    // The bike rider is free by now, yet the job keeps searching: the end of a wave schedules no
    // new attempt, so a retry is needed.
    const waiting = kit.store.jobs.get(second)!;
    expect(waiting.status).toBe('searching');
    expect(waiting.driverId).toBeUndefined();

    await kit.run(kit.repo.retryDispatch(second));
    const retried = kit.store.jobs.get(second)!;
    expect(retried.dispatch?.wave).toBe(2);
    expect(retried.dispatch?.needsManualDispatch).toBe(false);
    // Equality is exact because the fake clock has not moved since the retry was written at the
    // end of its delay.
    expect(retried.dispatch?.timeoutAt?.getTime()).toBe(Date.now() + 15_000);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(kit.store.jobs.get(second)?.status).toBe('accepted');
    expect(kit.store.jobs.get(second)?.driverId).toBe('test-driver-1');
  });

  it('frees the rider of a cancelled ride and never moves it again', async () => {
    const kit = jobKit();
    const id = await bikeRide(kit);
    // Acceptance at 5 s and arrival at 13 s; the trip would start at 19 s, so the cancellation
    // comes in between.
    await jest.advanceTimersByTimeAsync(14_000);
    expect(kit.store.jobs.get(id)?.status).toBe('arrived');
    const live = kit.store.live.get(id);

    await kit.run(kit.repo.cancel(id, 'customer', 'Changed my mind'));
    await jest.advanceTimersByTimeAsync(120_000);
    const job = kit.store.jobs.get(id)!;
    expect(job.status).toBe('cancelled');
    expect(job.cancel?.toJson()).toEqual({ by: 'customer', reason: 'Changed my mind' });
    expect(job.times.cancelledAt).toBeInstanceOf(Date);
    expect(job.times.startedAt).toBeUndefined();
    // The same record as before the cancellation: neither the cancellation nor a late tick wrote
    // to it.
    expect(kit.store.live.get(id)).toBe(live);
    expect(kit.store.drivers.get('test-driver-1')?.currentJobId).toBeUndefined();
    // Cancelled is not finished work: the week count is untouched.
    expect(kit.store.drivers.get('test-driver-1')?.week?.jobs).toBe(9);
  });

  it('cannot cancel a ride once it has started', async () => {
    const kit = jobKit();
    const id = await bikeRide(kit);
    // One second after the start at 19 s, with the trip still under way.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(kit.store.jobs.get(id)?.status).toBe('started');
    expect(await outcome(kit, kit.repo.cancel(id, 'customer'))).toBe('notAllowed');
    expect(kit.store.jobs.get(id)?.status).toBe('started');
  });

  it.each([
    ['a blocked customer', 'blocked', { blocked: true }, 'railway-station'],
    ['a drop outside the zones', 'notServed', {}, 'outside'],
  ])('refuses %s with %s and stores nothing', async (_, kind, customer, dropId) => {
    const kit = jobKit();
    const c = kit.store.customers.get('test-customer-1')!;
    kit.store.customers.set(c.id, c.copyWith(customer));
    const pickup = kit.place('quest-main');
    const drop =
      dropId === 'outside'
        ? // Hyderabad, outside every zone whatever zone it names.
          pickup.copyWith({ lat: 25.4, lng: 68.36, landmarkId: undefined })
        : kit.place(dropId);
    const jobsBefore = kit.store.jobs.size;
    const request = kit.repo.requestRide('test-customer-1', pickup, drop, 'bike');
    expect(await outcome(kit, request)).toBe(kind);
    expect(kit.store.jobs.size).toBe(jobsBefore);
    // A refused request must not use up a job number, so the first one is still available.
    expect(kit.store.newId('job')).toBe('mock-job-1');
  });
});

describe('the waiting charge', () => {
  // These amounts and the rules below are fixed here, so the cases do not depend on the store's
  // fare settings.
  const fare = new JobFare({ base: 110, standCharge: 20, total: 130 });
  const rules = new WaitingRules({ freeMinutes: 15, perMinute: 5 });
  const arrivedAt = new Date('2026-03-02T10:00:00Z');
  const after = (ms: number) =>
    new JobTimes({ arrivedAt, startedAt: new Date(arrivedAt.getTime() + ms) });

  // Waiting counts in whole minutes, rounded down, and those beyond the free 15 cost 5: 20 minutes
  // give 5 × 5 = 25, so 130 becomes 155. One millisecond short of 16 minutes still counts as 15
  // and is free.
  it.each([
    [20 * 60_000, 20, 25, 155],
    [15 * 60_000, 15, 0, 130],
    [16 * 60_000 - 1, 15, 0, 130],
    [16 * 60_000, 16, 5, 135],
    [6_000, 0, 0, 130],
  ])('a wait of %i ms gives %i minutes and a charge of %i', (ms, minutes, charge, total) => {
    expect(withWaitingCharge(fare, after(ms), rules)?.toJson()).toEqual({
      base: 110,
      standCharge: 20,
      waitingMinutes: minutes,
      waitingCharge: charge,
      total,
    });
  });

  it('leaves the fare alone without both times', () => {
    // With `startedAt` missing there is no wait to measure, and the same fare object comes back,
    // not a copy with zeros.
    expect(withWaitingCharge(fare, new JobTimes({ arrivedAt }), rules)).toBe(fare);
  });
});
