/*
 * Pins down what the in-memory store promises to the simulated repositories: ids and tokens, keyed
 * timers, watches, disposal, lookups, quotes and the parsed city documents. Time is faked around
 * each test, so nothing happens until a test advances the clock itself. Tests that await a promise
 * use the async advance, which also lets promise callbacks run. Most tests build their own store,
 * since timers, the id counter and the random source are state held per store.
 */
import { zoneFromFeature } from '@/core/demo-city/city-map';
import type { ZonesDocument } from '@/core/demo-city/documents';
import { Place } from '@/core/models/index';

import { MockCustomerRepository } from './mock-customer-repository';
import { MockStore } from './mock-store';

// Installed before the test body runs, so that timers the body's stores set land on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
/**
 * Hands back the error itself, so a test can match its fields and not just its message.
 */
function thrown(action: () => unknown): unknown {
  try {
    action();
  } catch (e) {
    return e;
  }
  // Stands after the try block; inside it, the catch would return this error as if the action had
  // thrown it.
  throw new Error('nothing was thrown');
}
afterEach(() => jest.useRealTimers());

describe('MockStore services', () => {
  it('numbers ids with one counter for every prefix', () => {
    const store = new MockStore();
    // The number is shared by all prefixes: job takes 1, complaint 2, and the next job 3 rather
    // than 2.
    expect(store.newId('job')).toBe('mock-job-1');
    expect(store.newId('complaint')).toBe('mock-complaint-2');
    expect(store.newId('job')).toBe('mock-job-3');
  });

  it('makes share tokens of eight lower-case base-36 digits', () => {
    const store = new MockStore();
    for (let i = 0; i < 50; i++) expect(store.newShareToken()).toMatch(/^[0-9a-z]{8}$/);
    // The top of the random range: 0.999999999 × 36 floors to 35, the index of the last digit, z.
    store.random = () => 0.999999999;
    expect(store.newShareToken()).toBe('zzzzzzzz');
    store.random = () => 0;
    expect(store.newShareToken()).toBe('00000000');
  });

  it('waits its latency in delay()', async () => {
    const store = new MockStore();
    const done = jest.fn();
    void store.delay().then(done);
    // One millisecond short of the default latency of 300, so the wait must still be pending.
    await jest.advanceTimersByTimeAsync(299);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  it('keeps only the second timer scheduled under one key', () => {
    const store = new MockStore();
    const first = jest.fn();
    const second = jest.fn();
    store.schedule('job', 1000, first);
    // Scheduling under a key in use clears the old timer first, so the action due at 1000 is lost,
    // not queued.
    store.schedule('job', 2000, second);
    expect(store.timers.size).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(store.timers.size).toBe(0);
  });

  it('frees the key before the action runs, so the action can schedule again', () => {
    const store = new MockStore();
    const seen: boolean[] = [];
    // At 1000 the key is already gone, so false is recorded and the same key is scheduled again.
    // At 2000 the inner action records true and schedules nothing more. Were the key freed after
    // the action instead, that would drop the new timer's entry and leave it impossible to
    // unschedule.
    store.schedule('tick', 1000, () => {
      seen.push(store.timers.has('tick'));
      if (seen.length < 3) store.schedule('tick', 1000, () => seen.push(true));
    });
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([false, true]);
  });

  it('unschedules a pending timer, and does nothing for a key without one', () => {
    const store = new MockStore();
    const action = jest.fn();
    store.schedule('a', 1000, action);
    expect(() => store.unschedule('nothing-here')).not.toThrow();
    store.unschedule('a');
    jest.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
    expect(store.timers.size).toBe(0);
  });

  it('gives a watcher the current value at once, then each read that differs after a notify', () => {
    const store = new MockStore();
    let value: number[] = [1];
    const seen: number[][] = [];
    const sub = store.watch(() => value).subscribe((v) => seen.push(v));
    // The first value arrives synchronously during subscribe, with no notify needed.
    expect(seen).toEqual([[1]]);
    value = [2];
    store.notify();
    // A fresh list with the same elements is no change.
    value = [2];
    // Values are compared by content, so a new array holding 2 again is held back and the list
    // stays at two entries.
    store.notify();
    expect(seen).toEqual([[1], [2]]);
    value = [2, 3];
    store.notify();
    expect(seen).toEqual([[1], [2], [2, 3]]);
    sub.unsubscribe();
    value = [4];
    store.notify();
    expect(seen).toHaveLength(3);
  });

  it('reads the first value of startWith when each listener subscribes', () => {
    const store = new MockStore();
    let value = 'a';
    const stream = store.watch(() => value);
    // Changed between creating the stream and subscribing: the read is deferred to the
    // subscription, so the listener gets b, not a.
    value = 'b';
    const seen: string[] = [];
    stream.subscribe((v) => seen.push(v)).unsubscribe();
    expect(seen).toEqual(['b']);
  });

  it('stops every timer and ends every watch on dispose', () => {
    const store = new MockStore();
    const action = jest.fn();
    const complete = jest.fn();
    store.schedule('a', 1000, action);
    store.schedule('b', 2000, action);
    store.watch(() => 0).subscribe({ complete });
    store.dispose();
    expect(store.timers.size).toBe(0);
    expect(complete).toHaveBeenCalled();
    // Once disposed, the store ignores new schedules too, so advancing past all three due times
    // runs nothing.
    store.schedule('c', 1000, action);
    jest.advanceTimersByTime(10_000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('MockStore disposal and pending operations', () => {
  it('drops the wait of an operation under way, so it never writes into the stopped store', async () => {
    const store = MockStore.seeded();
    const written = jest.fn();
    store.changes.subscribe(written);
    const saving = new MockCustomerRepository(store).saveProfile(
      'new-uid',
      '+923001119999',
      'Ali',
      [],
    );
    const settled = jest.fn();
    // Registered for both outcomes, because the dropped wait must leave the promise pending:
    // neither resolved nor rejected.
    saving.then(settled, settled);
    store.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(store.customers.has('new-uid')).toBe(false);
    expect(written).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
  });

  it('never ends a wait asked for after disposal', async () => {
    const store = new MockStore();
    store.dispose();
    const waited = jest.fn();
    void store.delay().then(waited);
    // After disposal the wait sets no timer at all, so there is nothing left to clear later.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(waited).not.toHaveBeenCalled();
  });
});

describe('MockStore places and people', () => {
  it('turns a landmark into a place', () => {
    const place = new MockStore().placeAt('railway-station');
    expect(place).toEqual(
      new Place({
        lat: 26.24581,
        lng: 68.4116,
        address: 'Nawabshah Railway Station',
        landmarkId: 'railway-station',
        zoneId: 'Z2',
      }),
    );
  });

  it('fails placeAt for an id no landmark has', () => {
    expect(() => new MockStore().placeAt('no-such-place')).toThrow('No element');
  });

  it('puts the first name and phone of a stored customer on a job', () => {
    const store = MockStore.seeded();
    const customer = store.customers.get('test-customer-1')!;
    // A three-word name shows that only the part before the first space reaches the job.
    store.customers.set(customer.id, customer.copyWith({ name: 'Sana Bibi Khan' }));
    expect(store.customerOnJob('test-customer-1')?.toJson()).toEqual({
      firstName: 'Sana',
      phone: customer.phone,
    });
    expect(store.customerOnJob('nobody')).toBeNull();
    store.dispose();
  });
});

describe('MockStore.quote', () => {
  // One store can serve all these tests, as quoting only reads the fare book and landmarks, which
  // the store parses once and keeps.
  const store = new MockStore();
  const at = (id: string) => store.placeAt(id);
  // The coordinates are the same for every zone, so the zone id is all that tells these places
  // apart.
  const inZone = (zoneId: string) =>
    new Place({ lat: 26.25, lng: 68.4, address: 'Somewhere', zoneId });

  it('adds the railway-station stand charge to both vehicles but not to the delivery fee', () => {
    const quote = store.quote(at('quest-main'), at('railway-station'));
    // The charge of 20 lifts the bike from 110 to 130 and the rickshaw from 200 to 220, while the
    // errand's delivery fee stays at the bare 110.
    expect(quote.toJson()).toEqual({
      pickupZoneId: 'Z7',
      dropZoneId: 'Z2',
      fareConfigVersion: 'launch-draft-1',
      bike: { base: 110, standCharge: 20, total: 130 },
      rickshaw: { base: 200, standCharge: 20, total: 220 },
      errand: { deliveryFee: 110, serviceFee: 20, riderCashLimit: 2500 },
    });
  });

  it('adds nothing for a pick-up at the railway station', () => {
    const quote = store.quote(at('railway-station'), at('quest-main'));
    // The same pair reversed keeps the base of 110, so the charge hangs on the drop, not on the
    // route.
    expect(quote.bike.toJson()).toEqual({ base: 110, standCharge: 0, total: 110 });
    expect(quote.rickshaw.standCharge).toBe(0);
  });

  it('prices a trip within one zone at the same-zone fares', () => {
    const quote = store.quote(at('mohni-bazar'), at('coach-terminal'));
    expect([quote.bike.total, quote.rickshaw.total]).toEqual([60, 100]);
  });

  it('prices an errand from a Z1 shop to Z6 so that a 1140 bill comes to 1260', () => {
    const errand = store.quote(at('mohni-bazar'), inZone('Z6')).errand!;
    // The bill is the store's default of 1140, which leaves 120 for the two fees together.
    expect(errand.deliveryFee + errand.serviceFee + store.billItemsTotal).toBe(1260);
  });

  // The built-in zones run from Z1 to Z9, so Z10 and Z0 fall just past either end; the rows try a
  // bad zone on each side of the trip.
  it.each([
    ['pick-up', inZone('Z10'), inZone('Z1')],
    ['drop', inZone('Z1'), inZone('Z0')],
    ['pick-up without a zone', inZone(''), inZone('Z1')],
  ])('refuses a %s outside the served zones', (_case, pickup, drop) => {
    expect(thrown(() => store.quote(pickup, drop))).toMatchObject({ error: 'notServed' });
  });
});

describe('MockStore documents', () => {
  // The second ring is a decoy: the corner counts below hold only if the first ring alone becomes
  // the polygon.
  const feature = (status: string, ring: number[][]): ZonesDocument['features'][number] => ({
    type: 'Feature',
    properties: {
      id: 'Z1',
      name: 'Test',
      covers: 'A · B',
      status,
      color: '#123456',
      hub: { lat: 1, lng: 2 },
    },
    geometry: { type: 'Polygon', coordinates: [ring, [[9, 9]]] },
  });

  // A last point equal to the first is dropped as the closing one, so four points give 3 corners
  // and two equal points give 1. A lone point is its own first and last, yet must be kept.
  it.each([
    [
      'a closed ring of four points',
      3,
      [
        [1, 2],
        [3, 4],
        [5, 6],
        [1, 2],
      ],
    ],
    [
      'a ring of two equal points',
      1,
      [
        [1, 2],
        [1, 2],
      ],
    ],
    ['a single point', 1, [[1, 2]]],
    [
      'an open ring',
      3,
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    ],
  ])('stores %s with %i corners', (_case, corners, ring) => {
    expect(zoneFromFeature(feature('live', ring)).polygon).toHaveLength(corners);
  });

  it('reads positions as longitude then latitude and "live" as active', () => {
    const zone = zoneFromFeature(feature('live', [[68.4, 26.2]]));
    expect(zone.polygon[0]?.toJson()).toEqual({ lat: 26.2, lng: 68.4 });
    expect(zone.active).toBe(true);
    expect(zoneFromFeature(feature('planned', [[68.4, 26.2]])).active).toBe(false);
  });

  it('parses the nine built-in zones, 127 landmarks and the fare book once', () => {
    const store = new MockStore();
    expect(store.zones.map((z) => z.id)).toEqual([
      'Z1',
      'Z2',
      'Z3',
      'Z4',
      'Z5',
      'Z6',
      'Z7',
      'Z8',
      'Z9',
    ]);
    expect(store.zones.every((z) => z.active)).toBe(true);
    expect(store.zones[0]?.polygon).toHaveLength(14);
    expect(store.landmarks).toHaveLength(127);
    // Checks identity, not equality: a getter that parsed again on each read would return a new
    // list and fail here.
    expect(store.zones).toBe(store.zones);
    expect(store.fareConfig).toBe(store.fareConfig);
  });
});
