/*
 * Checks how the map's own layers are combined with a style beneath them, either a downloaded base
 * map or the plain offline background. Both cases compare layer ids in order, because MapLibre
 * draws later layers over earlier ones.
 */
import type { StyleSpecification } from 'maplibre-gl';

import { overlayLayers, SOURCE, webMapStyle, withOverlay } from './map-geojson';

const ours = overlayLayers().map((layer) => layer.id);

const base: StyleSpecification = {
  version: 8,
  sources: { streets: { type: 'vector', url: 'https://tiles.example/streets.json' } },
  sprite: 'https://tiles.example/sprite',
  layers: [
    { id: 'land', type: 'background', paint: { 'background-color': '#eeeeee' } },
    { id: 'roads', type: 'line', source: 'streets', 'source-layer': 'roads' },
    // A base that happens to use one of our names loses that layer, not our zones.
    { id: 'zone-fill', type: 'fill', source: 'streets', 'source-layer': 'parks' },
  ],
};

it('draws our zones, route and pins over the base map, keeping the base as it is', () => {
  const style = withOverlay(base);
  // Three base layers go in and two survive: the base's 'zone-fill' is filtered out before ours
  // are appended, since layer ids must be unique within a style.
  expect(style.layers.map((layer) => layer.id)).toEqual(['land', 'roads', ...ours]);
  expect(style.sprite).toBe(base.sprite);
  expect(Object.keys(style.sources)).toEqual([
    'streets',
    SOURCE.zones,
    SOURCE.route,
    SOURCE.markers,
  ]);
  // `find` returns the first match, so a surviving base layer would show up here with the source
  // 'streets'.
  expect(style.layers.find((layer) => layer.id === 'zone-fill')).toMatchObject({
    source: SOURCE.zones,
  });
});

it('the offline style is a plain background under the same layers', () => {
  const style = webMapStyle();
  expect(style.layers.map((layer) => layer.id)).toEqual(['background', ...ours]);
  expect(Object.values(style.sources).every((source) => source.type === 'geojson')).toBe(true);
});
