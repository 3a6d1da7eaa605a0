import { atom } from 'jotai';

import { DeviceLocationService } from './device-location-service';
import type { LocationService } from './location-service';

/** The device position service; writable so a test or a preview can hand in another. */
export const locationServiceAtom = atom<LocationService>(new DeviceLocationService());
