import { Geo, type LatLng } from '../geo/geo';
import type { Landmark } from '../models/landmark';
import { Place } from '../models/place';
import type { Zone } from '../models/zone';

// Where a requested place is, as both back ends price and dispatch it: a named landmark brings
// its own stored position, name and zone; any other point takes the served zone around it.

/**
 * How far the sent point may lie from the landmark it names. The app sends the landmark's own
 * position; a saved place keeps the position it had when saved, so a landmark moved a little
 * on the map later still matches.
 */
export const LANDMARK_MATCH_M = 500;

export interface PlaceRequest extends LatLng {
  readonly address?: string;
  readonly landmarkId?: string;
}

export type ServedPlace =
  { readonly place: Place } | { readonly refused: 'notServed' | 'farFromLandmark' };

export function servedPlace(
  request: PlaceRequest,
  zones: readonly Zone[],
  landmarks: ReadonlyMap<string, Landmark>,
): ServedPlace {
  const landmark = request.landmarkId === undefined ? undefined : landmarks.get(request.landmarkId);
  if (landmark) {
    if (Geo.distanceM(landmark, request) > LANDMARK_MATCH_M) return { refused: 'farFromLandmark' };
    const zone = zones.find((z) => z.id === landmark.zoneId);
    return zone?.active ? { place: Geo.placeOf(landmark) } : { refused: 'notServed' };
  }
  // An id nobody knows names nothing: the point alone decides.
  const zone = Geo.zoneAt(zones, request);
  if (!zone) return { refused: 'notServed' };
  return {
    place: new Place({
      lat: request.lat,
      lng: request.lng,
      address: request.address ?? '',
      zoneId: zone.id,
    }),
  };
}
