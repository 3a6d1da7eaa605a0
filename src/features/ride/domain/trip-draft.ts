import type { TripPoint } from '@/core/places/trip-point';

/** The pick-up and drop handed to the choose-ride screen. */
export class TripDraft {
  constructor(
    readonly pickup: TripPoint,
    readonly drop: TripPoint,
  ) {
    Object.freeze(this);
  }
}
