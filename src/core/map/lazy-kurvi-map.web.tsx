import { lazy, Suspense, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadBoundary } from '@/core/net/load-boundary';

import { targetCoord } from './camera-target';
import { loadMapStylesheet } from './map-stylesheet';
import type { KurviMapProps, MapPoint } from './map-types';

// MapLibre is about a third of the browser build's script: it loads with the first screen that
// shows a map, not with the sign-in page.
const loadMap = () =>
  Promise.all([import('./kurvi-map'), loadMapStylesheet()]).then(([m]) => ({
    default: m.KurviMap,
  }));
const firstMap = lazy(loadMap);

/** The app's one map, fetched the first time a screen shows it. */
export function KurviMap(props: KurviMapProps) {
  // A failed map stays failed in its lazy component: "Try again" asks for it anew.
  const [LoadedMap, setLoadedMap] = useState(() => firstMap);
  const { onCameraIdle } = props;
  const reportIdle = useMemo(
    () => onCameraIdle && ((target: MapPoint) => onCameraIdle(targetCoord(target))),
    [onCameraIdle],
  );
  return (
    <LoadBoundary onRetry={() => setLoadedMap(() => lazy(loadMap))}>
      <Suspense
        fallback={<View style={styles.fill} accessibilityLabel={props.accessibilityLabel} />}
      >
        <LoadedMap {...props} onCameraIdle={reportIdle} />
      </Suspense>
    </LoadBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
