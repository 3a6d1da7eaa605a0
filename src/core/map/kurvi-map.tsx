import { memo, useCallback, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import MapView, {
  Marker,
  Polygon,
  Polyline,
  PROVIDER_GOOGLE,
  type MapStyleElement,
  type Region,
} from 'react-native-maps';

import { leftToRight } from '@/core/controls/left-to-right';
import { KurviColors } from '@/core/theme';

import { targetCoord } from './camera-target';
import {
  drawnRoute,
  fullInsets,
  markerAnchor,
  markerZIndex,
  ROUTE_DOT_GAP,
  ROUTE_ID,
  ROUTE_WIDTH,
  ZONE_OUTLINE_WIDTH,
  zoneFill,
  zoneOutline,
  type FitPlan,
} from './map-camera';
import { KurviMarker, type KurviMapProps, type MapPoint } from './map-types';
import { useMapView } from './use-map-view';
import { useMarkerBitmaps, type MarkerBitmaps } from './use-marker-bitmaps';

// Points of interest and transit stay hidden so the pins are what stands out.
const MAP_STYLE: MapStyleElement[] = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

const latLng = (p: MapPoint) => ({ latitude: p.lat, longitude: p.lng });

/** The app's one map: pins, an optional route, zones, and a camera that frames them itself. */
export function KurviMap(props: KurviMapProps) {
  const { onCameraMoveStarted, onCameraIdle, padding } = props;
  const mapRef = useRef<MapView>(null);
  const bitmaps = useMarkerBitmaps(useWindowDimensions().scale);

  const apply = useCallback((plan: FitPlan, edge: number, animate: boolean) => {
    const map = mapRef.current;
    if (!map) return;
    if (plan.kind === 'centre') {
      const camera = { center: latLng(plan.target), zoom: plan.zoom };
      if (animate) map.animateCamera(camera);
      else map.setCamera(camera);
      return;
    }
    map.fitToCoordinates([latLng(plan.southWest), latLng(plan.northEast)], {
      edgePadding: { top: edge, right: edge, bottom: edge, left: edge },
      animated: animate,
    });
  }, []);
  const { markers, route, zones, accessibilityLabel, markReady, initial, onLayout } = useMapView(
    props,
    apply,
  );
  const target = useRef<MapPoint>(initial.target);

  const onRegionChange = useCallback((region: Region) => {
    target.current = { lat: region.latitude, lng: region.longitude };
  }, []);
  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      target.current = { lat: region.latitude, lng: region.longitude };
      onCameraIdle?.(targetCoord(target.current));
    },
    [onCameraIdle],
  );

  const line = drawnRoute(route);
  return (
    <View {...leftToRight(styles.fill)} onLayout={onLayout} accessibilityLabel={accessibilityLabel}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        initialCamera={{ center: latLng(initial.target), zoom: initial.zoom, heading: 0, pitch: 0 }}
        mapType="standard"
        customMapStyle={MAP_STYLE}
        showsCompass={false}
        toolbarEnabled={false}
        zoomControlEnabled={false}
        showsUserLocation={false}
        showsMyLocationButton={false}
        showsIndoors={false}
        showsIndoorLevelPicker={false}
        showsTraffic={false}
        showsBuildings
        rotateEnabled={false}
        pitchEnabled={false}
        scrollEnabled
        zoomEnabled
        liteMode={false}
        moveOnMarkerPress={false}
        mapPadding={fullInsets(padding)}
        onMapReady={markReady}
        onRegionChangeStart={onCameraMoveStarted ? () => onCameraMoveStarted() : undefined}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        {zones.map((zone) => (
          <Polygon
            key={zone.id}
            coordinates={zone.polygon.map(latLng)}
            fillColor={zoneFill(zone.color)}
            strokeColor={zoneOutline(zone.color)}
            strokeWidth={ZONE_OUTLINE_WIDTH}
            geodesic={false}
            tappable={false}
          />
        ))}
        {line ? (
          // A live polyline cannot drop its pattern: a new key remounts it.
          <Polyline
            key={`${ROUTE_ID}-${line.dashed ? 'dashed' : 'solid'}`}
            coordinates={line.points.map(latLng)}
            strokeColor={KurviColors.navy}
            strokeWidth={ROUTE_WIDTH}
            lineCap="round"
            lineJoin="round"
            geodesic={false}
            lineDashPattern={line.dashed ? [1, ROUTE_DOT_GAP] : undefined}
          />
        ) : null}
        {markers.map((marker) => (
          <KurviPin key={marker.id} marker={marker} bitmaps={bitmaps} />
        ))}
      </MapView>
    </View>
  );
}

interface KurviPinProps {
  marker: KurviMarker;
  bitmaps: MarkerBitmaps | null;
}

// Compared by value: the screens build new marker objects on every update, and a pin that did
// not move must not be handed to the map again.
const samePin = (a: KurviPinProps, b: KurviPinProps) =>
  a.bitmaps === b.bitmaps && KurviMarker.equals(a.marker, b.marker);

const KurviPin = memo(function KurviPin({ marker, bitmaps }: KurviPinProps) {
  const art = bitmaps?.[marker.kind];
  return (
    <Marker
      // The default pin until the art is painted; a new key swaps it for the image.
      key={art ? 'art' : 'pin'}
      identifier={marker.id}
      coordinate={latLng(marker.position)}
      image={art ? { uri: art.uri } : undefined}
      anchor={markerAnchor(marker.kind)}
      zIndex={markerZIndex(marker.kind)}
      opacity={1}
      rotation={0}
      flat={false}
      draggable={false}
      tracksViewChanges={false}
      // Taps on a pin do nothing visible: no info window, no camera move.
      onPress={(event) => event.stopPropagation()}
    />
  );
}, samePin);

// A map reads the same in every language: its controls and markers are never mirrored.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
