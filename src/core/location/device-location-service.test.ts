/*
 * Runs `DeviceLocationService` against a mocked expo-location, so no phone, prompt or real clock
 * is involved. Each test first describes a phone through `device`, then calls the service and
 * checks both the answer and which library calls were made. The call counts matter as much as the
 * results: they show when the customer is prompted and when a fix is requested. Timeout tests also
 * swap in fake timers before calling the service. The last test checks that the jotai atom yields
 * this implementation by default.
 */
import * as Location from 'expo-location';
import { createStore } from 'jotai';

import { DeviceLocationService, POSITION_TIME_LIMIT_MS } from './device-location-service';
import type { LocationAccess } from './location-access';
import { locationServiceAtom } from './location-service-provider';

// Jest hoists this call above the imports, so the service under test gets the mocked module too.
jest.mock('expo-location');

const mocked = jest.mocked(Location);

/**
 * `never` and `refusedOnce` differ only in `status`; the service reads `granted` and
 * `canAskAgain`, so both come out as `denied`.
 */
type Permission = 'never' | 'granted' | 'refusedOnce' | 'refusedForever';

function permission(state: Permission): Location.LocationPermissionResponse {
  const byState = {
    never: { status: Location.PermissionStatus.UNDETERMINED, granted: false, canAskAgain: true },
    granted: { status: Location.PermissionStatus.GRANTED, granted: true, canAskAgain: true },
    refusedOnce: { status: Location.PermissionStatus.DENIED, granted: false, canAskAgain: true },
    refusedForever: {
      status: Location.PermissionStatus.DENIED,
      granted: false,
      canAskAgain: false,
    },
  } as const;
  return { ...byState[state], expires: 'never' };
}

function fix(latitude: number, longitude: number): Location.LocationObject {
  return {
    timestamp: 0,
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  };
}

/**
 * Without `afterAsking` the prompt leaves the permission as it was, and the location switch is on
 * unless `service` is false. Call it in every test, because the reset before each one removes
 * these answers.
 */
function device(opts: { service?: boolean; now: Permission; afterAsking?: Permission }) {
  mocked.hasServicesEnabledAsync.mockResolvedValue(opts.service ?? true);
  mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(opts.now));
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(
    permission(opts.afterAsking ?? opts.now),
  );
}

const service = new DeviceLocationService();

// Clears recorded calls as well as the prepared answers; otherwise a `not.toHaveBeenCalled` check
// could see calls from an earlier test.
beforeEach(() => jest.resetAllMocks());
afterEach(() => jest.useRealTimers());

describe('checkAccess', () => {
  // The last row pins the order: the switch is checked before the permission, so `serviceOff`
  // hides even a permanent refusal.
  it.each<[Permission, boolean, LocationAccess]>([
    ['granted', true, 'granted'],
    ['never', true, 'denied'],
    ['refusedOnce', true, 'denied'],
    ['refusedForever', true, 'deniedForever'],
    ['granted', false, 'serviceOff'],
    ['refusedForever', false, 'serviceOff'],
  ])('permission %s with the service on: %s → %s', (now, on, access) => {
    device({ now, service: on });
    return expect(service.checkAccess()).resolves.toBe(access);
  });

  it('never asks the customer', async () => {
    device({ now: 'never' });
    await service.checkAccess();
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('requestAccess', () => {
  // Columns are the permission before, the answer to the prompt, the switch, the expected access
  // and whether a prompt appears. In the fourth row a prompt would have yielded `granted`, so
  // `deniedForever` shows that none was made.
  it.each<[Permission, Permission, boolean, LocationAccess, boolean]>([
    ['never', 'granted', true, 'granted', true],
    ['never', 'refusedOnce', true, 'denied', true],
    ['refusedOnce', 'refusedForever', true, 'deniedForever', true],
    ['refusedForever', 'granted', true, 'deniedForever', false],
    ['granted', 'granted', true, 'granted', false],
    // The switch only counts once the permission is given.
    ['never', 'granted', false, 'serviceOff', true],
    ['granted', 'granted', false, 'serviceOff', false],
    ['never', 'refusedOnce', false, 'denied', true],
    ['refusedForever', 'refusedForever', false, 'deniedForever', false],
  ])(
    '%s, answered %s, service on %s → %s (asked: %s)',
    async (now, afterAsking, on, access, asks) => {
      device({ now, afterAsking, service: on });
      await expect(service.requestAccess()).resolves.toBe(access);
      expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );
});

describe('currentPosition', () => {
  it('reads one high-accuracy fix', async () => {
    device({ now: 'granted' });
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(26.24, 68.41));
    const position = await service.currentPosition();
    expect(position?.toJson()).toEqual({ lat: 26.24, lng: 68.41 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
    );
  });

  it.each<[Permission, boolean]>([
    ['refusedOnce', true],
    ['refusedForever', true],
    ['granted', false],
  ])(
    'is null without asking for a fix when permission is %s and the service on %s',
    async (now, on) => {
      device({ now, service: on });
      await expect(service.currentPosition()).resolves.toBeNull();
      expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
      expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the last known position', fix(26.23, 68.39), { lat: 26.23, lng: 68.39 }],
    ['null when there is none', null, null],
  ])('falls back to %s when the fix fails', async (_, last, expected) => {
    device({ now: 'granted' });
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location request failed'));
    mocked.getLastKnownPositionAsync.mockResolvedValue(last);
    const position = await service.currentPosition();
    // `?? null` turns the undefined left by optional chaining into null, which `toEqual` would
    // otherwise tell apart.
    expect(position?.toJson() ?? null).toEqual(expected);
  });

  it('gives up on a hanging fix after 15 s and uses the last known position', async () => {
    // Must come before `currentPosition`, which starts its time limit with whichever `setTimeout`
    // is installed then.
    jest.useFakeTimers();
    device({ now: 'granted' });
    // A promise that never settles leaves the time limit as the only way out of the race.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix(26.2, 68.4));
    let settled: unknown = 'pending';
    // Not awaited, since it cannot finish until the test moves the clock. The `pending` marker
    // keeps "not settled yet" distinct from a null result.
    void service.currentPosition().then((p) => (settled = p?.toJson() ?? null));

    // The async variant also lets promises settle, so the access check completes and the limit
    // timer starts. At 14,999 ms nothing has happened; one more millisecond triggers the fallback.
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(settled).toBe('pending');
    expect(mocked.getLastKnownPositionAsync).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ lat: 26.2, lng: 68.4 });
  });

  it('is null after the time limit when the phone knows no position either', async () => {
    jest.useFakeTimers();
    device({ now: 'granted' });
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    const position = service.currentPosition();
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    await expect(position).resolves.toBeNull();
  });

  it('leaves no timer behind after a quick fix', async () => {
    jest.useFakeTimers();
    device({ now: 'granted' });
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(26.24, 68.41));
    await service.currentPosition();
    // The race clears its timer once it settles; without that, the 15 s timer would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['hasServicesEnabledAsync', 'getForegroundPermissionsAsync'] as const)(
    'is null, not a failure, when %s fails',
    async (call) => {
      device({ now: 'granted' });
      // Set after `device`, so it replaces the working answer. The rejected access check becomes
      // null, which is not `granted`, and the service stops before requesting a fix.
      mocked[call].mockRejectedValue(new Error('Location services unavailable'));
      await expect(service.currentPosition()).resolves.toBeNull();
      expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
    },
  );

  it('is null when the last known position cannot be read either', async () => {
    device({ now: 'granted' });
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('timeout'));
    mocked.getLastKnownPositionAsync.mockRejectedValue(new Error('no provider'));
    await expect(service.currentPosition()).resolves.toBeNull();
  });
});

it('the provider hands out the device service', () => {
  expect(createStore().get(locationServiceAtom)).toBeInstanceOf(DeviceLocationService);
});
