import type { KurviMarkerKind } from './map-types';

// The Android pins, painted ahead of time by the same painters at each density bucket
// (name.png, name@1.5x.png, … name@4x.png); the platform picks the bucket of the phone.

/** The density buckets painted, as pixel ratios. */
export const MARKER_SCALES = [1, 1.5, 2, 3, 4] as const;

/** The file name (without scale and extension) of each kind's bitmap. */
export const MarkerFileNames: Readonly<Record<KurviMarkerKind, string>> = {
  pickup: 'pickup',
  drop: 'drop',
  bikeDriver: 'bike-driver',
  rickshawDriver: 'rickshaw-driver',
};
