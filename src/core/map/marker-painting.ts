import Ionicons from '@expo/vector-icons/Ionicons';

import type { KurviMarkerKind } from './map-types';
import { DriverGlyph } from './marker-shapes';

// What the native and the web pin painters share, apart from the canvas they draw on.

/** The bike glyph as text, from the icon font the screens draw it with. */
export const bikeGlyphText = () =>
  String.fromCodePoint(Number(Ionicons.glyphMap[DriverGlyph.bikeIcon]));

/** One painting per (kind, pixel ratio) for the whole run; callers of a pair share it. */
export function cachedPaintings<T>(
  render: (kind: KurviMarkerKind, pixelRatio: number) => Promise<T>,
): {
  get(kind: KurviMarkerKind, pixelRatio: number): Promise<T>;
} {
  const cache = new Map<string, Promise<T>>();
  return {
    get(kind, pixelRatio) {
      const key = `${kind}@${pixelRatio}`;
      let entry = cache.get(key);
      if (!entry) {
        const painting = render(kind, pixelRatio);
        entry = painting;
        cache.set(key, painting);
        // A failed painting is no bitmap: let a later request try again.
        painting.catch(() => {
          if (cache.get(key) === painting) cache.delete(key);
        });
      }
      return entry;
    },
  };
}
