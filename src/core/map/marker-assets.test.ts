/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { iconTypeface, skia } from '@/test/skia-node';

import { KurviMarkerKind } from './map-types';
import { MARKER_SCALES, MarkerFileNames } from './marker-assets';
import { renderMarker as paintMarker } from './marker-painters';
import { MarkerSizes } from './marker-shapes';

// The Android pins are painted here, at build time. `npm run paint-markers` writes them; every
// other run checks that the bundled files are what the painters paint today.
const DIR = join(__dirname, '../../../assets/markers');
/**
 * Painting mode writes each file just before reading it back, so the comparisons below only test
 * the committed bitmaps in an ordinary run.
 */
const painting = process.env.KURVI_PAINT_MARKERS === '1';
const face = iconTypeface();

const fileName = (kind: KurviMarkerKind, scale: number) =>
  `${MarkerFileNames[kind]}${scale === 1 ? '' : `@${scale}x`}.png`;

const pairs = KurviMarkerKind.values.flatMap((kind) =>
  MARKER_SCALES.map((scale) => [kind, scale] as const),
);

describe('bundled marker bitmaps', () => {
  // Runs while the tests are being collected, so the folder exists before the first write.
  if (painting) mkdirSync(DIR, { recursive: true });

  it.each(pairs)('%s at %px is the painters’ picture at its exact size', (kind, scale) => {
    const painted = paintMarker(skia, kind, scale, kind === 'bikeDriver' ? face : null);
    const file = join(DIR, fileName(kind, scale));
    if (painting) writeFileSync(file, painted.png);
    expect(existsSync(file)).toBe(true);
    const bundled = new Uint8Array(readFileSync(file));
    // A PNG's header chunk holds width and height as big-endian 32-bit integers at bytes 16 and
    // 20; `DataView` reads big-endian by default.
    const view = new DataView(bundled.buffer, bundled.byteOffset, bundled.byteLength);
    const size = MarkerSizes[kind];
    expect({ width: view.getUint32(16), height: view.getUint32(20) }).toEqual({
      width: Math.ceil(size.width * scale),
      height: Math.ceil(size.height * scale),
    });
    // Byte equality is stricter than equal pixels: a different PNG encoding of the same picture
    // fails too.
    expect(Buffer.from(bundled).equals(Buffer.from(painted.png))).toBe(true);
  });
});
