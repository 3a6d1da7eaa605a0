import { useEffect, useState } from 'react';

import { KurviMarkerKind, type MarkerBitmap } from './map-types';
import { MarkerIcons } from './marker-icons';

export type MarkerBitmaps = Readonly<Record<KurviMarkerKind, MarkerBitmap>>;

/**
 * The four pin bitmaps at the given pixel ratio; null (default pins) until they are painted. A
 * ratio change paints a new set and keeps showing the old one meanwhile.
 */
export function useMarkerBitmaps(pixelRatio: number): MarkerBitmaps | null {
  const [bitmaps, setBitmaps] = useState<MarkerBitmaps | null>(null);
  useEffect(() => {
    let shown = true;
    const kinds = KurviMarkerKind.values;
    Promise.all(kinds.map((kind) => MarkerIcons.get(kind, pixelRatio))).then(
      (painted) => {
        if (!shown) return;
        const next = {} as Record<KurviMarkerKind, MarkerBitmap>;
        kinds.forEach((kind, i) => (next[kind] = painted[i]!));
        setBitmaps(next);
      },
      () => {
        // No art: the map keeps its default pins.
      },
    );
    return () => {
      shown = false;
    };
  }, [pixelRatio]);
  return bitmaps;
}
