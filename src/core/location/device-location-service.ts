import * as Location from 'expo-location';

import { Coord } from '@/core/models/place';

import type { LocationAccess } from './location-access';
import { LocationService } from './location-service';

/** How long a position fix may take before the last known position is used instead. */
export const POSITION_TIME_LIMIT_MS = 15_000;

class PositionTimeout extends Error {
  constructor() {
    super(`No position within ${POSITION_TIME_LIMIT_MS} ms`);
    this.name = 'PositionTimeout';
  }
}

/** Never asked or refused once is `denied` (still askable); refused for good is `deniedForever`. */
function accessOf(permission: Location.LocationPermissionResponse): LocationAccess {
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'denied' : 'deniedForever';
}

function coordOf(position: Location.LocationObject): Coord {
  return new Coord({ lat: position.coords.latitude, lng: position.coords.longitude });
}

/**
 * Gives up after the time limit: the library's own timing may never settle on some Android
 * phones, so the fix is raced against a timer of ours.
 */
function withinTimeLimit<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeout()), POSITION_TIME_LIMIT_MS);
  });
  // A fix that fails after we gave up must not surface as an unhandled rejection.
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The device's position service through expo-location. Holds no state. */
export class DeviceLocationService extends LocationService {
  async checkAccess(): Promise<LocationAccess> {
    if (!(await Location.hasServicesEnabledAsync())) return 'serviceOff';
    return accessOf(await Location.getForegroundPermissionsAsync());
  }

  async requestAccess(): Promise<LocationAccess> {
    let access = accessOf(await Location.getForegroundPermissionsAsync());
    if (access === 'denied') access = accessOf(await Location.requestForegroundPermissionsAsync());
    // The switch only matters once allowed: a refusal is reported as such even with it off.
    if (access === 'granted' && !(await Location.hasServicesEnabledAsync())) return 'serviceOff';
    return access;
  }

  async currentPosition(): Promise<Coord | null> {
    // A service that cannot even say whether it may be read has no position to give.
    const access = await this.checkAccess().catch(() => null);
    if (access !== 'granted') return null;
    try {
      const fix = Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
        distanceInterval: 0,
      });
      return coordOf(await withinTimeLimit(fix));
    } catch {
      return this.lastKnownPosition();
    }
  }

  private async lastKnownPosition(): Promise<Coord | null> {
    try {
      const last = await Location.getLastKnownPositionAsync();
      return last ? coordOf(last) : null;
    } catch {
      return null;
    }
  }
}
