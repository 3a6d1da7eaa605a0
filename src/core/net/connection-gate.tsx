import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app-text';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

import { ChunkWaits } from './chunk-waits';
import { NoConnectionLayer } from './no-connection-layer';
import { NoConnectionView } from './no-connection-view';
import { useOnline } from './use-online';

/**
 * The app with the no-connection state over it while a part of it waits for the network; it goes
 * by itself once everything waiting has arrived, and the part below keeps its state meanwhile.
 * Offline with nothing waiting, a line at the top says so.
 */
export function ConnectionGate({ children }: { children: ReactNode }) {
  const waiting = useSyncExternalStore(ChunkWaits.subscribe, ChunkWaits.any, ChunkWaits.any);
  const online = useOnline();
  return (
    <View style={styles.fill}>
      {!online && !waiting && (
        <View style={styles.banner} role="status">
          <AppText variant="body" weight={600} color={KurviColors.white} style={styles.center}>
            {T.app.noConnectionTitle}
          </AppText>
        </View>
      )}
      <View style={styles.fill} aria-hidden={waiting}>
        {children}
      </View>
      {waiting && (
        <NoConnectionLayer>
          <NoConnectionView kind="offline" onRetry={ChunkWaits.retryNow} />
        </NoConnectionLayer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { backgroundColor: KurviColors.navy, paddingVertical: 6, paddingHorizontal: 16 },
  center: { textAlign: 'center' },
});
