import type { Landmark } from '@/core/models/landmark';
import { Place, type Coord } from '@/core/models/place';
import type { Zone } from '@/core/models/zone';

/** Anything with a position: a `Coord`, a `Place`, a `Landmark`. */
export type LatLng = Pick<Coord, 'lat' | 'lng'>;

/** Twice an earth radius of 6,371 km. */
const EARTH_DIAMETER_M = 12_742_000;
/** Roads are longer than the straight line. */
const ROAD_FACTOR = 1.5;
/** A rider's average speed through town. */
const SPEED_KMH = 18;
/** Farther than this from every landmark, a point has no landmark name. */
const NEAREST_LANDMARK_M = 500;

const toRad = (deg: number) => (deg * Math.PI) / 180;

export const Geo = {
  /** Metres between two points (haversine). */
  distanceM(a: LatLng, b: LatLng): number {
    const phi1 = toRad(a.lat);
    const phi2 = toRad(b.lat);
    const sinDLat = Math.sin((phi2 - phi1) / 2);
    const sinDLng = Math.sin((toRad(b.lng) - toRad(a.lng)) / 2);
    const h = sinDLat * sinDLat + Math.cos(phi1) * Math.cos(phi2) * sinDLng * sinDLng;
    return EARTH_DIAMETER_M * Math.asin(Math.sqrt(h));
  },

  /** Rough whole minutes a rider needs, never below 1. */
  etaMinutes(from: LatLng, to: LatLng): number {
    // Keep this order: the rounding of each step decides cases such as 3.6 km → 19.
    const minutes = Math.ceil(((Geo.distanceM(from, to) * ROAD_FACTOR) / 1000 / SPEED_KMH) * 60);
    return Math.max(1, minutes);
  },

  /** The closest landmark within 500 m; of equally close ones the later in the list. */
  nearestLandmark(landmarks: readonly Landmark[], point: LatLng): Landmark | null {
    let best: Landmark | null = null;
    let bestM = NEAREST_LANDMARK_M;
    for (const landmark of landmarks) {
      const d = Geo.distanceM(landmark, point);
      if (d <= bestM) {
        best = landmark;
        bestM = d;
      }
    }
    return best;
  },

  /** The first served zone whose outline holds the point. */
  zoneAt(zones: readonly Zone[], point: LatLng): Zone | null {
    return zones.find((zone) => zone.active === true && Geo.contains(zone.polygon, point)) ?? null;
  },

  /** Even-odd test on an open polygon, latitude and longitude taken as plane coordinates. */
  contains(polygon: readonly LatLng[], point: LatLng): boolean {
    let inside = false;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const a = polygon[i]!;
      const b = polygon[j]!;
      // The first test guarantees a.lat !== b.lat before dividing.
      if (
        point.lat < a.lat !== point.lat < b.lat &&
        point.lng < a.lng + ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat)
      ) {
        inside = !inside;
      }
    }
    return inside;
  },

  /** The chosen place for a landmark; its zone is the landmark's own, never recomputed. */
  placeOf(landmark: Landmark): Place {
    return new Place({
      lat: landmark.lat,
      lng: landmark.lng,
      address: landmark.name,
      landmarkId: landmark.id,
      zoneId: landmark.zoneId,
    });
  },
} as const;
