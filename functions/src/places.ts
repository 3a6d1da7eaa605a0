import { Geo } from '@/core/geo/geo';
import { Place } from '@/core/models';

import { Refusals } from './errors';
import type { PlaceInput } from './schemas';
import { cityBook } from './store';

/**
 * A place as the server prices it: a known landmark gives its own zone (authoritative, never
 * recomputed); any other point takes the active zone whose border contains it.
 */
export async function resolvePlace(input: PlaceInput): Promise<Place> {
  const { zones, landmarks } = await cityBook();
  const landmark = input.landmarkId ? landmarks.get(input.landmarkId) : undefined;
  const zoneId =
    landmark?.zoneId ??
    Geo.zoneAt(
      zones.filter((z) => z.active),
      input,
    )?.id;
  if (!zoneId) return Refusals.notServed();
  return new Place({
    lat: input.lat,
    lng: input.lng,
    address: input.address ?? landmark?.name ?? '',
    landmarkId: landmark?.id,
    zoneId,
  });
}
