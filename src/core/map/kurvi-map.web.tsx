import 'maplibre-gl/dist/maplibre-gl.css';

import { Map as MapLibreMap, setWorkerUrl, type GeoJSONSource } from 'maplibre-gl';
import { useCallback, useEffect, useRef } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { fullInsets, targetCoord, type FitPlan } from './map-camera';
import { markersGeoJson, routeGeoJson, SOURCE, webMapStyle, zonesGeoJson } from './map-geojson';
import { KurviMarkerKind, type KurviMapProps } from './map-types';
import { useMapView } from './use-map-view';
import { useMarkerBitmaps, type MarkerBitmaps } from './use-marker-bitmaps';

// The bundler cannot place MapLibre's worker beside the bundle, where the library looks for it;
// the site serves a copy of `maplibre-gl/dist/maplibre-gl-worker.mjs` from its root instead.
setWorkerUrl('/maplibre-gl-worker.mjs');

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

/** The browser map: the same inputs over MapLibre, drawing only our own GeoJSON (no tiles). */
export function KurviMap(props: KurviMapProps) {
  const { onCameraMoveStarted, onCameraIdle, padding } = props;
  const container = useRef<View>(null);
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
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const map = new MapLibreMap({
      container: element,
      style: webMapStyle(),
      center: [initial.target.lng, initial.target.lat],
      zoom: initial.zoom - ZOOM_OFFSET,
      bearing: 0,
      pitch: 0,
      attributionControl: false,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
    });
    map.touchZoomRotate.disableRotation();
    map.keyboard.disableRotation();
    map.on('load', markReady);
    map.on('movestart', () => callbacks.current.onCameraMoveStarted?.());
    map.on('moveend', () => {
      const { lat, lng } = map.getCenter();
      callbacks.current.onCameraIdle?.(targetCoord({ lat, lng }));
    });
    mapRef.current = map;
    return () => {
      mapRef.current = null;
      map.remove();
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
    <View style={styles.fill} onLayout={onLayout} accessibilityLabel={accessibilityLabel}>
      <View ref={container} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
