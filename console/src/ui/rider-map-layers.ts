/*
 * Turns riders into GeoJSON points and describes the circle layer that draws them. Each point
 * carries its own colour, so the layer needs no rule per state.
 */
import type { CircleLayerSpecification } from 'maplibre-gl';

import type { Collection } from '@/core/map/map-geojson';
import { KurviColors } from '@/core/theme/kurvi-colors';

import type { RiderState } from './rider-state';
import type { LivePosition } from '../data/console-data';

/**
 * The map page adds its source under this id and the layer reads from it, so both must use this
 * constant.
 */
export const RIDERS_SOURCE = 'riders';

/** The riders the map shows: those that can be, or are, on a job. */
export type MappedState = Extract<RiderState, 'online' | 'paused' | 'onJob'>;

/**
 * The key order here is also the order of the map page's legend.
 */
export const stateColours: Record<MappedState, string> = {
  online: KurviColors.green,
  paused: KurviColors.muted,
  onJob: KurviColors.navy,
};

export interface MappedRider {
  readonly id: string;
  readonly state: MappedState;
  readonly at: LivePosition;
}

type Point = { type: 'Point'; coordinates: [number, number] };

/**
 * GeoJSON puts longitude first: lat 24.9, lng 67.0 becomes [67.0, 24.9].
 */
export function ridersGeoJson(
  riders: readonly MappedRider[],
): Collection<Point, { id: string; colour: string }> {
  return {
    type: 'FeatureCollection',
    features: riders.map((r) => ({
      type: 'Feature',
      id: r.id,
      geometry: { type: 'Point', coordinates: [r.at.lng, r.at.lat] },
      properties: { id: r.id, colour: stateColours[r.state] },
    })),
  };
}

export const ridersLayer: CircleLayerSpecification = {
  id: 'riders',
  type: 'circle',
  source: RIDERS_SOURCE,
  paint: {
    'circle-radius': 8,
    'circle-color': ['to-color', ['get', 'colour']],
    'circle-stroke-color': KurviColors.white,
    'circle-stroke-width': 2,
  },
};
