import { KurviColors, withOpacity } from '@/core/theme';

import {
  KurviMarker,
  KurviMarkerKind,
  type KurviEdgeInsets,
  type KurviRoute,
  type MapPoint,
} from './map-types';

/** The city centre, where a map with nothing to show opens. */
export const CITY_CENTRE: MapPoint = Object.freeze({ lat: 26.24603, lng: 68.40883 });
export const CITY_ZOOM = 13.5;
/** Zoom used when the camera centres on a single point. */
export const POINT_ZOOM = 15.5;
export const DEFAULT_FIT_PADDING = 64;
/** A burst of changes ends in one animated fit, this long after the last change. */
export const REFIT_DELAY_MS = 300;

export interface CameraTarget {
  readonly target: MapPoint;
  readonly zoom: number;
}

export type FitPlan =
  | { readonly kind: 'centre'; readonly target: MapPoint; readonly zoom: number }
  | { readonly kind: 'bounds'; readonly southWest: MapPoint; readonly northEast: MapPoint };

export function initialCamera(
  markers: readonly KurviMarker[],
  centre: MapPoint | null | undefined,
): CameraTarget {
  const first = markers[0]?.position ?? centre;
  if (!first) return { target: CITY_CENTRE, zoom: CITY_ZOOM };
  return { target: first, zoom: POINT_ZOOM };
}

/** What the camera frames: every marker in order, then every route point. */
export function cameraPoints(
  markers: readonly KurviMarker[],
  route: KurviRoute | null | undefined,
): MapPoint[] {
  return [...markers.map((m) => m.position), ...(route?.points ?? [])];
}

/** Null when there is nothing to frame; one distinct point is centred instead of fitted. */
export function planFit(points: readonly MapPoint[]): FitPlan | null {
  const first = points[0];
  if (!first) return null;
  if (points.every((p) => p.lat === first.lat && p.lng === first.lng)) {
    return { kind: 'centre', target: first, zoom: POINT_ZOOM };
  }
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    kind: 'bounds',
    southWest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
    northEast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
  };
}

export function sameMarkers(a: readonly KurviMarker[], b: readonly KurviMarker[]): boolean {
  return a.length === b.length && a.every((m, i) => KurviMarker.equals(m, b[i]!));
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const ZERO_INSETS: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function fullInsets(padding: KurviEdgeInsets | undefined): Insets {
  return {
    top: padding?.top ?? 0,
    right: padding?.right ?? 0,
    bottom: padding?.bottom ?? 0,
    left: padding?.left ?? 0,
  };
}

export function sameInsets(a: KurviEdgeInsets | undefined, b: KurviEdgeInsets | undefined) {
  const [x, y] = [fullInsets(a), fullInsets(b)];
  return x.top === y.top && x.right === y.right && x.bottom === y.bottom && x.left === y.left;
}

/** What a rebuild compares: a change of the route or the zones alone does not refit. */
export interface FramingInputs {
  readonly markers: readonly KurviMarker[];
  readonly padding: KurviEdgeInsets | undefined;
}

export function needsRefit(previous: FramingInputs, next: FramingInputs): boolean {
  return (
    !sameMarkers(previous.markers, next.markers) || !sameInsets(previous.padding, next.padding)
  );
}

/** A zone's "#RRGGBB" colour (the hash optional); anything else is drawn navy. */
export function zoneColor(text: string): string {
  const rest = text.startsWith('#') ? text.slice(1) : text;
  return /^[0-9a-fA-F]{6}$/.test(rest) ? `#${rest.toUpperCase()}` : KurviColors.navy;
}

export const zoneFill = (text: string) => withOpacity(zoneColor(text), 0.12);
export const zoneOutline = (text: string) => withOpacity(zoneColor(text), 0.7);
export const ZONE_OUTLINE_WIDTH = 2;

/** The drop pin's tip sits on its point; every other kind is centred on it. */
export function markerAnchor(kind: KurviMarkerKind): { x: number; y: number } {
  return kind === 'drop' ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 };
}

export function markerZIndex(kind: KurviMarkerKind): number {
  return KurviMarkerKind.values.indexOf(kind);
}

export const ROUTE_ID = 'route';
export const ROUTE_WIDTH = 5;
/** Dashed routes: a dot, then a gap of 12. */
export const ROUTE_DOT_GAP = 12;

/** A route is drawn only from two points on; a single point still counts for the camera. */
export function drawnRoute(route: KurviRoute | null | undefined): KurviRoute | null {
  return route && route.points.length >= 2 ? route : null;
}
