import type { StyleSpecification } from 'maplibre-gl';

import { webMapStyle, withOverlay } from './map-geojson';

/**
 * The deployment's base map with our layers on top, or the offline background when no style is
 * set or it cannot be loaded (`fellBack`: a weak network must not cost the zones and pins).
 */
export async function loadMapStyle(
  url: string,
): Promise<{ style: StyleSpecification; fellBack: boolean }> {
  if (url === '') return { style: webMapStyle(), fellBack: false };
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Map style: HTTP ${response.status}`);
    return { style: withOverlay((await response.json()) as StyleSpecification), fellBack: false };
  } catch (error) {
    console.warn('Kurvi: map style:', error);
    return { style: webMapStyle(), fellBack: true };
  }
}
