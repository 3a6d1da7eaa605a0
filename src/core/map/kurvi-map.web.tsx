import 'maplibre-gl/dist/maplibre-gl.css';

import {
  Map as MapLibreMap,
  setWorkerUrl,
  type GeoJSONSource,
  type StyleSpecification,
} from 'maplibre-gl';
import { useCallback, useEffect, useRef } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { appConfig } from '@/core/config/app-config';
import { leftToRight } from '@/core/controls/left-to-right';

import { fullInsets, type FitPlan } from './map-camera';
import { mapWorkerUrl } from './map-files.web';
import { markersGeoJson, routeGeoJson, SOURCE, zonesGeoJson } from './map-geojson';
import { loadMapStyle } from './map-style';
import { KurviMarkerKind, type KurviMapProps, type MapPoint } from './map-types';
import { useMapView } from './use-map-view';
import { useMarkerBitmaps, type MarkerBitmaps } from './use-marker-bitmaps';

let baseStyle: Promise<StyleSpecification> | null = null;

/** The style every map starts from, loaded once (tried again after it fell back). */
function mapStyle(): Promise<StyleSpecification> {
  baseStyle ??= loadMapStyle(appConfig.webMapStyleUrl).then(({ style, fellBack }) => {
    if (fellBack) baseStyle = null;
    return style;
  });
  return baseStyle;
}

// Google's zoom levels are for 256-pixel tiles, MapLibre's for 512: one level apart.
const ZOOM_OFFSET = 1;

function setData(map: MapLibreMap, source: string, data: unknown) {
  (map.getSource(source) as GeoJSONSource | undefined)?.setData(data as never);
}

async function addBitmaps(map: MapLibreMap, bitmaps: MarkerBitmaps) {
  for (const kind of KurviMarkerKind.values) {
    const bitmap = bitmaps[kind];
    const image = new Image();
    image.src = bitmap.uri;
    await image.decode();
    if (map.hasImage(kind)) map.removeImage(kind);
    map.addImage(kind, image, { pixelRatio: bitmap.pixelRatio });
  }
}

/**
 * Its camera target as a plain point: the map's file carries no record schemas (the page that
 * shows it makes the `Coord`).
 */
export type WebMapProps = Omit<KurviMapProps, 'onCameraIdle'> & {
  readonly onCameraIdle?: (target: MapPoint) => void;
};

/** The browser map: the same inputs over MapLibre, drawing only our own GeoJSON (no tiles). */
export function KurviMap(props: WebMapProps) {
  const { onCameraMoveStarted, onCameraIdle, padding } = props;
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  const callbacks = useRef({ onCameraMoveStarted, onCameraIdle });
  const bitmaps = useMarkerBitmaps(PixelRatio.get());

  const apply = useCallback((plan: FitPlan, edge: number, animate: boolean) => {
    const map = mapRef.current;
    if (!map) return;
    if (plan.kind === 'centre') {
      const camera = { center: [plan.target.lng, plan.target.lat] as [number, number] };
      const zoom = plan.zoom - ZOOM_OFFSET;
      if (animate) map.easeTo({ ...camera, zoom });
      else map.jumpTo({ ...camera, zoom });
      return;
    }
    const { southWest: sw, northEast: ne } = plan;
    map.fitBounds(
      [
        [sw.lng, sw.lat],
        [ne.lng, ne.lat],
      ],
      { padding: edge, animate },
    );
  }, []);
  const resize = useCallback(() => mapRef.current?.resize(), []);
  const { markers, route, zones, accessibilityLabel, ready, markReady, initial, onLayout } =
    useMapView(props, apply, resize);

  useEffect(() => {
    callbacks.current = { onCameraMoveStarted, onCameraIdle };
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let map: MapLibreMap | null = null;
    let closed = false;
    void mapStyle().then((style) => {
      if (closed) return;
      // The bundler cannot place MapLibre's worker beside the bundle, where the library looks for
      // it; metro.config.js puts a copy of `maplibre-gl/dist/maplibre-gl-worker.mjs` in `public/`,
      // which every build serves from its root, and a finished export also under a hashed name.
      // Read from the page, before the first map starts the worker.
      setWorkerUrl(mapWorkerUrl());
      map = new MapLibreMap({
        container: element,
        style,
        center: [initial.target.lng, initial.target.lat],
        zoom: initial.zoom - ZOOM_OFFSET,
        bearing: 0,
        pitch: 0,
        attributionControl: false,
        // No fade: the rider's pin is re-placed every second and would blink.
        fadeDuration: 0,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
      });
      const live = map;
      live.touchZoomRotate.disableRotation();
      live.keyboard.disableRotation();
      live.on('load', markReady);
      live.on('movestart', () => callbacks.current.onCameraMoveStarted?.());
      live.on('moveend', () => {
        const { lat, lng } = live.getCenter();
        callbacks.current.onCameraIdle?.({ lat, lng });
      });
      mapRef.current = live;
    });
    return () => {
      closed = true;
      mapRef.current = null;
      map?.remove();
    };
  }, [initial, markReady]);

  useEffect(() => {
    if (ready && mapRef.current) setData(mapRef.current, SOURCE.zones, zonesGeoJson(zones));
  }, [ready, zones]);
  useEffect(() => {
    if (ready && mapRef.current) setData(mapRef.current, SOURCE.route, routeGeoJson(route));
  }, [ready, route]);
  useEffect(() => {
    if (ready && mapRef.current) setData(mapRef.current, SOURCE.markers, markersGeoJson(markers));
  }, [ready, markers]);
  useEffect(() => {
    const map = mapRef.current;
    if (ready && map && bitmaps) addBitmaps(map, bitmaps).catch(() => undefined);
  }, [ready, bitmaps]);

  const { top, right, bottom, left } = fullInsets(padding);
  useEffect(() => {
    mapRef.current?.setPadding({ top, right, bottom, left });
  }, [ready, top, right, bottom, left]);

  return (
    <View {...leftToRight(styles.fill)} onLayout={onLayout} accessibilityLabel={accessibilityLabel}>
      {/* A plain element with an inline fill: MapLibre's stylesheet makes the element it is
          given `position: relative`, which beats a class-based fill and collapses it to 0 px. */}
      <div ref={container} style={canvasBox} />
    </View>
  );
}

const canvasBox = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

// A map reads the same in every language: its controls and markers are never mirrored.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
