import { Image } from 'react-native';

import type { KurviMarkerKind, MarkerBitmap } from './map-types';
import { cachedPaintings } from './marker-painting';
import { MarkerSizes } from './marker-shapes';

// Painted at build time at each density bucket (see marker-assets.ts).
const MarkerAssets: Readonly<Record<KurviMarkerKind, number>> = {
  pickup: require('../../../assets/markers/pickup.png'),
  drop: require('../../../assets/markers/drop.png'),
  bikeDriver: require('../../../assets/markers/bike-driver.png'),
  rickshawDriver: require('../../../assets/markers/rickshaw-driver.png'),
};

export interface MarkerIconSource {
  get(kind: KurviMarkerKind, pixelRatio: number): Promise<MarkerBitmap>;
}

/**
 * The pins at the phone's density, from the bitmaps painted at build time: the platform picks
 * the density bucket nearest the phone's and shows it at the pin's logical size.
 */
export const MarkerIcons: MarkerIconSource = cachedPaintings(async (kind, pixelRatio) => {
  const size = MarkerSizes[kind];
  const asset = Image.resolveAssetSource(MarkerAssets[kind]);
  return {
    uri: asset.uri,
    width: size.width,
    height: size.height,
    pixelRatio: asset.scale ?? pixelRatio,
  };
});
