/*
 * Pairs a Place with its display text, made from either a landmark or a saved place, and freezes
 * the pair.
 */
import { Geo } from '@/core/geo/geo';
import { Place, type Landmark, type SavedPlace } from '@/core/models';

/** A chosen place together with the text the place-choosing screens show for it. */
export class TripPoint {
  constructor(
    readonly place: Place,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  static landmark(landmark: Landmark): TripPoint {
    return new TripPoint(Geo.placeOf(landmark), landmark.name);
  }

  static saved(saved: SavedPlace): TripPoint {
    // Without a landmark the spread adds no landmarkId key at all, rather than one holding
    // undefined.
    const place = new Place({
      lat: saved.lat,
      lng: saved.lng,
      address: saved.address,
      zoneId: saved.zoneId,
      ...(saved.landmarkId !== undefined && { landmarkId: saved.landmarkId }),
    });
    return new TripPoint(place, saved.label);
  }
}
