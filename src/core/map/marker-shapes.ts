import type { KurviMarkerKind } from './map-types';

// The pins' geometry in logical pixels, shared by the native and the web painters.

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

export const MarkerSizes: Readonly<Record<KurviMarkerKind, LogicalSize>> = Object.freeze({
  pickup: { width: 22, height: 22 },
  drop: { width: 34, height: 42 },
  bikeDriver: { width: 42, height: 42 },
  rickshawDriver: { width: 42, height: 42 },
});

/** Bitmap size in device pixels, rounded up (never down) so nothing is clipped. */
export function pixelSize(size: LogicalSize, pixelRatio: number): LogicalSize {
  // The small allowance keeps 22 x 3 at 66 when floating point makes it 66.000000001.
  const up = (n: number) => Math.ceil(n * pixelRatio - 1e-9);
  return { width: up(size.width), height: up(size.height) };
}

/** A white disc with a navy disc on it, for the pick-up dot and the rider discs. */
export interface RingShape {
  readonly cx: number;
  readonly cy: number;
  readonly outer: number;
  readonly inner: number;
}

export function ringShape({ width, height }: LogicalSize): RingShape {
  return { cx: width / 2, cy: height / 2, outer: width / 2, inner: width / 2 - 3 };
}

/** The teardrop pin: a head circle joined to the tip by two tangent lines. */
export interface DropShape {
  readonly tip: { readonly x: number; readonly y: number };
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** Where the arc starts and how far it sweeps clockwise (y down), in radians. */
  readonly start: number;
  readonly sweep: number;
  readonly eye: number;
  readonly strokeWidth: number;
}

export function dropShape({ width, height }: LogicalSize): DropShape {
  const r = (width - 3) / 2;
  const tip = { x: width / 2, y: height - 1.5 };
  const cy = r + 1.5;
  const theta = Math.acos(r / (tip.y - cy));
  return {
    tip,
    cx: width / 2,
    cy,
    r,
    start: theta + Math.PI / 2,
    sweep: 2 * Math.PI - 2 * theta,
    eye: 0.32 * r,
    strokeWidth: 3,
  };
}

/** The rider's vehicle drawn on the disc. */
export const DriverGlyph = Object.freeze({
  /** The bike glyph of the icon font the screens use. */
  bikeIcon: 'bicycle-outline',
  bikeFontSize: 20,
  /** The rickshaw outline goes into a box of this size centred on the disc. */
  rickshawBox: 20,
});
