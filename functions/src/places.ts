import type { PlaceInput } from '@/core/callables/schemas';
import { servedPlace } from '@/core/domain/served-place';
import type { Place } from '@/core/models';

import { Refusals } from './errors';
import { cityBook } from './store';

/**
 * A place as the server prices and dispatches it: a known landmark gives its own stored
 * position, name and zone (a sent point far from it is refused); any other point takes the
 * served zone whose border contains it, and a point outside them all is not served.
 */
export async function resolvePlace(input: PlaceInput): Promise<Place> {
  const { zones, landmarks } = await cityBook();
  const served = servedPlace(input, zones, landmarks);
  if ('place' in served) return served.place;
  if (served.refused === 'farFromLandmark') return Refusals.farFromLandmark();
  return Refusals.notServed();
}
