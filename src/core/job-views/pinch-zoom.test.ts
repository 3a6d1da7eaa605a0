/*
 * Checks the arithmetic behind pinching and panning, without any rendering or gestures.
 */
import { keptInFrame, MAX_ZOOM, pinchedScale } from './pinch-zoom';

describe('pinchedScale', () => {
  it.each([
    ['spreading the fingers to twice the distance', 1, 100, 200, 2],
    ['pinching in from 3x to half the distance', 3, 200, 100, 1.5],
    ['pinching past the fitted size', 1.5, 200, 50, 1],
    ['spreading past the limit', 4, 100, 400, MAX_ZOOM],
    ['a start spread of zero', 2, 0, 100, 2],
  ])('%s', (_, start, from, to, scale) => {
    // Spreading from 100 to 400 at 4x gives 16, cut to MAX_ZOOM; a start spread of zero skips the
    // division and keeps 2.
    expect(pinchedScale(start, from, to)).toBeCloseTo(scale);
  });
});

describe('keptInFrame', () => {
  it.each([
    ['at fitted size, any offset snaps to the centre', { scale: 1, x: 40, y: -30 }, { x: 0, y: 0 }],
    [
      'at 2x, an offset within the overhang stays',
      { scale: 2, x: 100, y: -150 },
      { x: 100, y: -150 },
    ],
    [
      'at 2x, an offset past the overhang stops at it',
      { scale: 2, x: 500, y: -900 },
      { x: 150, y: -200 },
    ],
  ])('%s', (_, zoom, offset) => {
    // A 300 x 400 frame: at 2x the photo overhangs by 150 and 200 each side.
    const kept = keptInFrame(zoom, 300, 400);
    expect(kept.scale).toBe(zoom.scale);
    expect(kept.x).toBeCloseTo(offset.x);
    // At 1x the reach is zero, and clamping -30 between -0 and 0 gives -0, which toBe would not
    // accept as 0.
    expect(kept.y).toBeCloseTo(offset.y);
  });
});
