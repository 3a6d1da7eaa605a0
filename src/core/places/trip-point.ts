import { Geo } from '@/core/geo/geo';
import { Place, type Coord, type Landmark, type SavedPlace, type Zone } from '@/core/models/index';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';

/** A chosen place together with the text the place-choosing screens show for it. */
export class TripPoint {
  constructor(
    readonly place: Place,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** Plain values, to keep it in a form's draft. */
  toKept(): { readonly place: Record<string, unknown>; readonly label: string } {
    return { place: this.place.toJson(), label: this.label };
  }

  /** What `toKept` gave, or null for null; throws when it does not read. */
  static fromKept(kept: unknown): TripPoint | null {
    if (kept === null) return null;
    const { place, label } = (kept ?? {}) as { place?: unknown; label?: unknown };
    if (typeof label !== 'string') throw new TypeError('A kept place needs its label');
    return new TripPoint(Place.fromJson(place), label);
  }

  static landmark(landmark: Landmark): TripPoint {
    // The job keeps the stored name; the customer reads the name in their language.
    return new TripPoint(Geo.placeOf(landmark), landmark.displayName());
  }

  static saved(saved: SavedPlace): TripPoint {
    const place = new Place({
      lat: saved.lat,
      lng: saved.lng,
      address: saved.address,
      zoneId: saved.zoneId,
      ...(saved.landmarkId !== undefined && { landmarkId: saved.landmarkId }),
    });
    return new TripPoint(place, saved.label);
  }

  /** The phone's position, named after a landmark nearby; null outside the service area. */
  static current(
    position: Coord,
    zones: readonly Zone[],
    landmarks: readonly Landmark[],
  ): TripPoint | null {
    return at(position, zones, landmarks, true);
  }

  /** A point put on the map; null outside the service area. */
  static pinned(
    position: Coord,
    zones: readonly Zone[],
    landmarks: readonly Landmark[],
  ): TripPoint | null {
    return at(position, zones, landmarks, false);
  }
}

function at(
  position: Coord,
  zones: readonly Zone[],
  landmarks: readonly Landmark[],
  current: boolean,
): TripPoint | null {
  const zone = Geo.zoneAt(zones, position);
  if (zone === null) return null;
  const landmark = Geo.nearestLandmark(landmarks, position);
  // Worded as the customer reads it: riders and the team see the same words on the job.
  const name = landmark?.displayName();
  const address = name === undefined ? T.ride.pinnedLocation : CustomerStrings.near(name);
  // Not the landmark's own place: the point is where the pin or the phone is, priced by its zone.
  const place = new Place({ lat: position.lat, lng: position.lng, address, zoneId: zone.id });
  if (!current) return new TripPoint(place, address);
  const label =
    name === undefined
      ? CustomerStrings.currentLocation
      : CustomerStrings.currentLocationNear(name);
  return new TripPoint(place, label);
}
