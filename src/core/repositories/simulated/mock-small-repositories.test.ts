/*
 * Covers the smaller simulated repositories: settings, fares, places, live tracking and push
 * tokens. Apart from the token repository, which needs no store, they read one seeded store that
 * is rebuilt for each test on a fake clock. Calls with a network delay go through `settle`;
 * settings and tokens are simply awaited, which would hang if they waited on a timer.
 */
import { JobLive, Place } from '@/core/models/index';
import { settle } from '@/test/mock-backend';

import { MockFareRepository } from './mock-fare-repository';
import { MockPlacesRepository } from './mock-places-repository';
import { MockPushTokenRepository } from './mock-push-token-repository';
import { MockSettingsRepository } from './mock-settings-repository';
import { MockStore } from './mock-store';
import { MockTrackingRepository } from './mock-tracking-repository';

let store: MockStore;

beforeEach(() => {
  jest.useFakeTimers();
  store = MockStore.seeded();
});

afterEach(() => {
  store.dispose();
  jest.useRealTimers();
});

describe('MockSettingsRepository', () => {
  it('answers at once with the constant settings', async () => {
    const settings = await new MockSettingsRepository(store).appSettings();
    expect(settings.emergencyNumber).toBe('15');
    expect(settings.respectRickshawFirst).toBe(true);
    expect(settings.whatsappNumber).toMatch(/^\+\d+$/);
  });
});

describe('MockFareRepository', () => {
  // A function, because `store` is not assigned until `beforeEach` has run.
  const repo = () => new MockFareRepository(store);

  it('hands out the built-in book and quotes from it', async () => {
    expect((await settle(repo().currentConfig())).version).toBe('launch-draft-1');
    const quote = await settle(
      repo().quote(store.placeAt('quest-main'), store.placeAt('railway-station')),
    );
    expect(quote.bike.total).toBe(130);
  });

  it('fails a quote outside the zones with notServed', async () => {
    // Zone K1 is not among the seeded zones, which run from Z1 to Z9.
    const outside = new Place({ lat: 0, lng: 0, address: 'Karachi', zoneId: 'K1' });
    await expect(settle(repo().quote(outside, store.placeAt('quest-main')))).rejects.toMatchObject({
      error: 'notServed',
    });
  });
});

describe('MockPlacesRepository', () => {
  it('lists all landmarks by id when none has been used, and the zones in order', async () => {
    const repo = new MockPlacesRepository(store);
    const ids = (await settle(repo.landmarks())).map((l) => l.id);
    expect(ids).toHaveLength(127);
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the list with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort());
    expect((await settle(repo.zones())).map((z) => z.id)).toEqual([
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
  });

  it('hands out the zones by number whatever order the store holds them in', async () => {
    const [first] = store.zones;
    // Z10 shows that numbers are compared, not text, which would put it before Z2. Zx has no
    // number and comes first.
    const held = ['Z10', 'Z2', 'Zx', 'Z1'].map((id) => first!.copyWith({ id }));
    jest.spyOn(store, 'zones', 'get').mockReturnValue(held);
    const zones = await settle(new MockPlacesRepository(store).zones());
    expect(zones.map((z) => z.id)).toEqual(['Zx', 'Z1', 'Z2', 'Z10']);
  });
});

describe('MockTrackingRepository', () => {
  it('streams null until a live record exists, then every change', () => {
    const seen: (JobLive | null)[] = [];
    new MockTrackingRepository(store).watchJobLive('mock-job-ride').subscribe((l) => seen.push(l));
    const live = new JobLive({ status: 'accepted', driverLat: 26.2, driverLng: 68.4 });
    store.live.set('mock-job-ride', live);
    // Setting the record alone emits nothing; this call makes the watch read it. The null came at
    // once on subscribing.
    store.notify();
    expect(seen).toEqual([null, live]);
  });
});

describe('MockPushTokenRepository', () => {
  it('registers each owner once, without waiting', async () => {
    const repo = new MockPushTokenRepository();
    await repo.register('test-customer-1');
    await repo.register('test-customer-1');
    expect([...repo.registered]).toEqual(['test-customer-1']);
  });
});
