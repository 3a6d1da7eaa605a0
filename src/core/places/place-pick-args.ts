import type { Coord } from '@/core/models/index';

import type { TripPoint } from './trip-point';

/** Opens the where-to screen for one place, handed back to the screen that asked. */
export class PlacePickArgs {
  /** The screen's heading. */
  readonly title: string;
  /** The field's hint. */
  readonly prompt: string;
  /** Shown in the field at start. */
  readonly initial: TripPoint | null;

  constructor(args: { title: string; prompt: string; initial?: TripPoint | null }) {
    this.title = args.title;
    this.prompt = args.prompt;
    this.initial = args.initial ?? null;
    Object.freeze(this);
  }
}

/** Opens the pick-on-map screen. */
export class PickOnMapArgs {
  /** The point is a pick-up; otherwise a drop or a single place. */
  readonly forPickup: boolean;
  /** Where the map starts. */
  readonly initial: Coord | null;

  constructor(args: { forPickup: boolean; initial?: Coord | null }) {
    this.forPickup = args.forPickup;
    this.initial = args.initial ?? null;
    Object.freeze(this);
  }
}
