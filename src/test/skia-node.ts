import { readFileSync } from 'fs';

import type { SkTypeface } from '@shopify/react-native-skia';
import { JsiSkApi } from '@shopify/react-native-skia/lib/commonjs/skia/web/JsiSkia';

import type { SkiaApi } from '@/core/map/marker-painters';

// For files under Skia's Jest environment: its web build over CanvasKit gives the same API in
// Node and paints real pixels.

export const skia = JsiSkApi(
  (globalThis as unknown as { CanvasKit: Parameters<typeof JsiSkApi>[0] }).CanvasKit,
) as unknown as SkiaApi;

/** The icon font the screens draw the bike with. */
export function iconTypeface(): SkTypeface {
  const file =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
  const face = skia.Typeface.MakeFreeTypeFaceFromData(
    skia.Data.fromBytes(new Uint8Array(readFileSync(file))),
  );
  if (!face) throw new Error('no typeface');
  return face;
}
