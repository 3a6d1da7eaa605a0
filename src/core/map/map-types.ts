import type { Coord, Zone } from '@/core/models';
import { defineEnum, type EnumMember } from '@/core/models/kurvi-enum';

/** Pin kinds; the order is the drawing order, so the rider is drawn above the pins. */
export const KurviMarkerKind = defineEnum('KurviMarkerKind', [
  'pickup',
  'drop',
  'bikeDriver',
  'rickshawDriver',
]);
export type KurviMarkerKind = EnumMember<typeof KurviMarkerKind>;

/** A latitude/longitude pair; a `Coord` or anything with the same two fields. */
export type MapPoint = Pick<Coord, 'lat' | 'lng'>;

/** One pin; `id` is unique within one map. */
export interface KurviMarker {
  readonly id: string;
  readonly kind: KurviMarkerKind;
  readonly position: MapPoint;
}

export const KurviMarker = Object.freeze({
  of: (id: string, kind: KurviMarkerKind, position: MapPoint): KurviMarker => ({
    id,
    kind,
    position,
  }),
  equals: (a: KurviMarker, b: KurviMarker): boolean =>
    a.id === b.id &&
    a.kind === b.kind &&
    a.position.lat === b.position.lat &&
    a.position.lng === b.position.lng,
});

/** A line to draw; its points also drive the camera. */
export interface KurviRoute {
  readonly points: readonly MapPoint[];
  readonly dashed: boolean;
}

/** Map padding in logical pixels; a missing side is zero. */
export interface KurviEdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** A painted pin: a PNG at the device's pixel ratio, shown at its logical size. */
export interface MarkerBitmap {
  /** `data:image/png;base64,...` */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export interface KurviMapProps {
  markers?: readonly KurviMarker[];
  route?: KurviRoute | null;
  zones?: readonly Zone[];
  /** Where to start when there are no markers. */
  centre?: MapPoint | null;
  /** The user or the app started moving the camera. */
  onCameraMoveStarted?: () => void;
  /** The camera came to rest on this target. */
  onCameraIdle?: (target: Coord) => void;
  /** Keeps the camera's idea of the centre clear of overlays. */
  padding?: KurviEdgeInsets;
  /** Padding used when fitting the pins and route into view; 64 when not given. */
  fitPadding?: number;
  /** Spoken name of the map; "Map" when not given. */
  accessibilityLabel?: string;
}
