import { Coord } from '@/core/models/place';

import type { MapPoint } from './map-types';

/** The `Coord` reported for a camera target. */
export const targetCoord = (p: MapPoint) => new Coord({ lat: p.lat, lng: p.lng });
