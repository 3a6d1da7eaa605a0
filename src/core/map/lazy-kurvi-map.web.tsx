import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KurviMapProps } from './map-types';

// MapLibre is about a third of the browser build's script: it loads with the first screen that
// shows a map, not with the sign-in page.
const LoadedMap = lazy(() => import('./kurvi-map').then((m) => ({ default: m.KurviMap })));

/** The app's one map, fetched the first time a screen shows it. */
export function KurviMap(props: KurviMapProps) {
  return (
    <Suspense fallback={<View style={styles.fill} accessibilityLabel={props.accessibilityLabel} />}>
      <LoadedMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
