import { SplashScreen } from 'expo-router';
import { Provider } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls';
import { KurviColors, useKurviFonts } from '@/core/theme';

import { CustomerApp } from './customer-app';
import { main, type AppStore } from './main';

export const START_FAILED_TEXT = "Kurvi couldn't start. Close the app and open it again.";

// Called as the module loads, ahead of the first render, so the splash cannot go by itself while
// the root still draws nothing.
void SplashScreen.preventAutoHideAsync();
// Start-up runs once per app run, before the first screen.
let started: Promise<AppStore> | null = null;

export function RootLayout() {
  const [store, setStore] = useState<AppStore | null>(null);
  const [failed, setFailed] = useState(false);
  const fonts = useKurviFonts();
  useEffect(() => {
    started ??= main();
    let shown = true;
    started.then(
      (s) => shown && setStore(s),
      (e: unknown) => {
        // The app root never shows without a started back end; the splash must not stay forever.
        console.error(`Kurvi: start-up failed: ${String(e)}`);
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  const hideSplash = useCallback(() => void SplashScreen.hideAsync(), []);
  useEffect(() => {
    if (failed) hideSplash();
  }, [failed, hideSplash]);
  if (failed) {
    return (
      <View style={styles.failed}>
        <AppText variant="title" style={styles.centred}>
          {START_FAILED_TEXT}
        </AppText>
      </View>
    );
  }
  const fontsReady = fonts.loaded || fonts.error !== null;
  if (store === null || !(fontsReady || Platform.OS === 'web')) return null;
  // In the browser the first screen's code loads while the fonts do, kept out of sight and out of
  // reach until they are in (the browser lays text out again when a font arrives; Android would
  // keep the stand-in font, so there the app waits for them).
  return (
    <Provider store={store}>
      <View
        style={[styles.fill, !fontsReady && styles.unseen]}
        aria-hidden={!fontsReady}
        pointerEvents={fontsReady ? 'auto' : 'none'}
      >
        <CustomerApp onReady={fontsReady ? hideSplash : undefined} />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0 },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: KurviColors.background,
  },
  centred: { textAlign: 'center' },
});
