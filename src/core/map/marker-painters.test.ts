/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { iconTypeface, skia } from '@/test/skia-node';

import type { KurviMarkerKind } from './map-types';
import { renderMarker as paintMarker } from './marker-painters';

const face = iconTypeface();

/** Width and height from the PNG header. */
function pngSize(png: Uint8Array) {
  // The PNG file signature, which proves the bytes are a PNG before any header field is read from
  // them.
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  expect(Array.from(png.slice(0, 8))).toEqual(signature);
  // The view starts at the array's own offset because `png` may cover only part of its buffer.
  // Width sits at byte 16 and height at byte 20, both big-endian, which is what `getUint32` reads
  // by default.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** RGBA of one device pixel. */
function pixelAt(png: Uint8Array, x: number, y: number): number[] {
  const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(png));
  if (!image) throw new Error('not decodable');
  const info = { width: 1, height: 1, colorType: 4, alphaType: 3 }; // RGBA 8888, unpremultiplied
  const pixels = image.readPixels(x, y, info) as Uint8Array | null;
  if (!pixels) throw new Error('no pixels');
  return Array.from(pixels);
}

const NAVY = [7, 60, 120, 255];
const WHITE = [255, 255, 255, 255];
const YELLOW = [248, 203, 25, 255];
const CLEAR = [0, 0, 0, 0];

describe('paintMarker', () => {
  // Sizes are the logical size times the ratio, rounded up: 22 x 2.75 = 60.5 gives 61, and 42 x
  // 2.625 = 110.25 gives 111. At ratio 3, 22 must stay exactly 66.
  it.each<[KurviMarkerKind, number, number, number]>([
    ['pickup', 2.75, 61, 61],
    ['bikeDriver', 2.75, 116, 116],
    ['rickshawDriver', 2.75, 116, 116],
    ['drop', 2.625, 90, 111],
    ['pickup', 3, 66, 66],
    ['drop', 1, 34, 42],
  ])('paints %s at ratio %p as a %i x %i PNG', (kind, ratio, width, height) => {
    const painted = paintMarker(skia, kind, ratio, face);
    expect(pngSize(painted.png)).toEqual({ width, height });
    expect(painted.uri).toBe(
      `data:image/png;base64,${Buffer.from(painted.png).toString('base64')}`,
    );
    // The reported width stays in logical pixels whatever the ratio.
    expect(painted.width).toBe(kind === 'pickup' ? 22 : kind === 'drop' ? 34 : 42);
  });

  it('paints the pick-up as a navy dot in a white ring on a clear box', () => {
    const { png } = paintMarker(skia, 'pickup', 2, null);
    expect(pixelAt(png, 22, 22)).toEqual(NAVY);
    // At ratio 2 the white band lies 16 to 22 pixels from the centre (22, 22); this sample is 20
    // away.
    expect(pixelAt(png, 22, 2)).toEqual(WHITE);
    expect(pixelAt(png, 0, 0)).toEqual(CLEAR);
  });

  it('paints the drop pin yellow with a navy eye and its tip at the bottom centre', () => {
    const { png } = paintMarker(skia, 'drop', 2, null);
    expect(pixelAt(png, 34, 34)).toEqual(NAVY); // the eye, at the head centre (17, 17)
    // Logical y is 7, so 10 above the centre: beyond the eye's radius of 4.96 and short of the
    // outline, which begins at 14.
    expect(pixelAt(png, 34, 14)).toEqual(YELLOW); // inside the head, above the eye
    expect(pixelAt(png, 34, 78)[3]).toBe(255); // just above the tip
    expect(pixelAt(png, 2, 80)).toEqual(CLEAR); // beside the tip
  });

  it('draws a white bike or rickshaw on the rider disc, and they differ', () => {
    const { png: bikePng, uri: bikeUri } = paintMarker(skia, 'bikeDriver', 2, face);
    const { png: rickshawPng, uri: rickshawUri } = paintMarker(skia, 'rickshawDriver', 2, null);
    const whiteInside = (png: Uint8Array) => {
      let count = 0;
      // The samples stay within about 26 pixels of the centre (42, 42), while the white ring
      // begins at 36, so only the vehicle can count as white.
      for (let y = 24; y < 60; y += 2) {
        for (let x = 24; x < 60; x += 2) if (pixelAt(png, x, y)[0]! > 200) count += 1;
      }
      return count;
    };
    expect(whiteInside(bikePng)).toBeGreaterThan(10);
    expect(whiteInside(rickshawPng)).toBeGreaterThan(10);
    expect(bikeUri).not.toBe(rickshawUri);
  });

  it('refuses to paint the bike without the icon font', () => {
    expect(() => paintMarker(skia, 'bikeDriver', 2, null)).toThrow(/icon font/);
  });
});
