/** How far a photo can be enlarged, as a multiple of its fitted size. */
export const MAX_ZOOM = 5;

/** The photo's enlargement and its offset from the centre, in points. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const unzoomed: Zoom = Object.freeze({ scale: 1, x: 0, y: 0 });

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** The scale a pinch gives: the start scale grown with the fingers' spread, within 1 and the max. */
export function pinchedScale(startScale: number, startSpread: number, spread: number): number {
  if (!(startSpread > 0) || !(spread > 0)) return clamp(startScale, 1, MAX_ZOOM);
  return clamp((startScale * spread) / startSpread, 1, MAX_ZOOM);
}

/**
 * Keeps the enlarged photo covering its frame: it may move only as far as it overhangs, so it can
 * never be pushed out of sight. At scale 1 it sits centred.
 */
export function keptInFrame(zoom: Zoom, width: number, height: number): Zoom {
  const reachX = (Math.max(width, 0) * (zoom.scale - 1)) / 2;
  const reachY = (Math.max(height, 0) * (zoom.scale - 1)) / 2;
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, -reachX, reachX),
    y: clamp(zoom.y, -reachY, reachY),
  };
}

/** The distance between two touches. */
export function spreadOf(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }) {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
