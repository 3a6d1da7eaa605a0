import type { Coord } from '@/core/models/place';

import type { LocationAccess } from './location-access';

/** The app's narrow view of the device position. Missing access is a value, never a failure. */
export abstract class LocationService {
  /** The current access, without asking the customer. */
  abstract checkAccess(): Promise<LocationAccess>;

  /** The access after asking the customer, when the permission is still open to asking. */
  abstract requestAccess(): Promise<LocationAccess>;

  /** One reading of the position, or null when none can be had. */
  abstract currentPosition(): Promise<Coord | null>;
}
