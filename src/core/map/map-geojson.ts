import type { ExpressionSpecification, LayerSpecification, StyleSpecification } from 'maplibre-gl';

import type { Zone } from '@/core/models';
import { KurviColors } from '@/core/theme';

import {
  drawnRoute,
  markerZIndex,
  ROUTE_DOT_GAP,
  ROUTE_WIDTH,
  ZONE_OUTLINE_WIDTH,
  zoneFill,
  zoneOutline,
} from './map-camera';
import type { KurviMarker, KurviRoute, MapPoint } from './map-types';

// The web map's sources and style: a plain background and GeoJSON, so it needs no tiles.

type Position = [number, number];

export interface Feature<G, P> {
  type: 'Feature';
  id?: string;
  geometry: G;
  properties: P;
}

export interface Collection<G, P> {
  type: 'FeatureCollection';
  features: Feature<G, P>[];
}

type PolygonGeometry = { type: 'Polygon'; coordinates: Position[][] };
type LineGeometry = { type: 'LineString'; coordinates: Position[] };
type PointGeometry = { type: 'Point'; coordinates: Position };

const position = (p: MapPoint): Position => [p.lng, p.lat];

/** GeoJSON rings repeat their first corner at the end; zone borders are stored open. */
function closedRing(points: readonly MapPoint[]): Position[] {
  const ring = points.map(position);
  const [first, last] = [ring[0], ring[ring.length - 1]];
  if (first && last && (first[0] !== last[0] || first[1] !== last[1])) ring.push(first);
  return ring;
}

export function zonesGeoJson(
  zones: readonly Zone[],
): Collection<PolygonGeometry, { id: string; fill: string; outline: string }> {
  return {
    type: 'FeatureCollection',
    features: zones
      .filter((zone) => zone.polygon.length >= 3)
      .map((zone) => ({
        type: 'Feature',
        id: zone.id,
        geometry: { type: 'Polygon', coordinates: [closedRing(zone.polygon)] },
        properties: { id: zone.id, fill: zoneFill(zone.color), outline: zoneOutline(zone.color) },
      })),
  };
}

export function routeGeoJson(
  route: KurviRoute | null | undefined,
): Collection<LineGeometry, { dashed: boolean }> {
  const line = drawnRoute(route);
  return {
    type: 'FeatureCollection',
    features: line
      ? [
          {
            type: 'Feature',
            id: 'route',
            geometry: { type: 'LineString', coordinates: line.points.map(position) },
            properties: { dashed: line.dashed },
          },
        ]
      : [],
  };
}

export function markersGeoJson(
  markers: readonly KurviMarker[],
): Collection<PointGeometry, { id: string; kind: string; anchor: 'bottom' | 'center'; z: number }> {
  return {
    type: 'FeatureCollection',
    features: markers.map((marker) => ({
      type: 'Feature',
      id: marker.id,
      geometry: { type: 'Point', coordinates: position(marker.position) },
      properties: {
        id: marker.id,
        kind: marker.kind,
        anchor: marker.kind === 'drop' ? 'bottom' : 'center',
        z: markerZIndex(marker.kind),
      },
    })),
  };
}

export const SOURCE = Object.freeze({ zones: 'zones', route: 'route', markers: 'markers' });

const empty = (): Collection<never, never> => ({ type: 'FeatureCollection', features: [] });
const isDashed: ExpressionSpecification = ['==', ['get', 'dashed'], true];

/** Our own sources, empty until the map is ready and the screen's data is set. */
export function overlaySources(): StyleSpecification['sources'] {
  return {
    [SOURCE.zones]: { type: 'geojson', data: empty() },
    [SOURCE.route]: { type: 'geojson', data: empty() },
    [SOURCE.markers]: { type: 'geojson', data: empty() },
  };
}

/** Zones, route and pins, drawn over whatever base lies beneath. */
export function overlayLayers(): LayerSpecification[] {
  return [
    {
      id: 'zone-fill',
      type: 'fill',
      source: SOURCE.zones,
      paint: { 'fill-color': ['to-color', ['get', 'fill']] },
    },
    {
      id: 'zone-outline',
      type: 'line',
      source: SOURCE.zones,
      paint: { 'line-color': ['to-color', ['get', 'outline']], 'line-width': ZONE_OUTLINE_WIDTH },
    },
    {
      id: 'route-solid',
      type: 'line',
      source: SOURCE.route,
      filter: ['!', isDashed],
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': KurviColors.navy, 'line-width': ROUTE_WIDTH },
    },
    {
      // Dash lengths count in line widths: a zero dash with round caps is a dot.
      id: 'route-dashed',
      type: 'line',
      source: SOURCE.route,
      filter: isDashed,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': KurviColors.navy,
        'line-width': ROUTE_WIDTH,
        'line-dasharray': [0, ROUTE_DOT_GAP / ROUTE_WIDTH],
      },
    },
    {
      id: 'markers',
      type: 'symbol',
      source: SOURCE.markers,
      layout: {
        'icon-image': ['get', 'kind'],
        'icon-anchor': ['get', 'anchor'],
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'symbol-sort-key': ['get', 'z'],
      },
    },
  ];
}

/** The offline style: a plain background under our own layers; needs no network. */
export function webMapStyle(): StyleSpecification {
  return {
    version: 8,
    sources: overlaySources(),
    layers: [
      {
        id: 'background',
        type: 'background',
        paint: { 'background-color': KurviColors.background },
      },
      ...overlayLayers(),
    ],
  };
}

/**
 * A base map's style with our sources and layers on top. Ours keep their names: a base that
 * happens to use the same ids loses those entries rather than hiding the zones.
 */
export function withOverlay(base: StyleSpecification): StyleSpecification {
  const ours = overlayLayers();
  const ids = new Set(ours.map((layer) => layer.id));
  return {
    ...base,
    sources: { ...base.sources, ...overlaySources() },
    layers: [...base.layers.filter((layer) => !ids.has(layer.id)), ...ours],
  };
}
