/*
 * Holds the app back until start-up has produced a store and the fonts have loaded or failed, with
 * the splash covering the wait. After that it draws the app, the other-tab page or the failure
 * text. The start-up promise lives outside the component, while the store and the failure flag are
 * its own state.
 */
import { SplashScreen } from 'expo-router';
import { Provider } from 'jotai';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app-text';
import { serviceHolder } from '@/core/repositories/providers';
import { T } from '@/core/strings/catalogue';
import { KurviColors, useKurviFonts } from '@/core/theme/index';

import { CustomerApp } from './customer-app';
import { fetchLaterCodeWhenIdle } from './later-screen';
import { main, type AppStore } from './main';
import { OtherTabScreen } from './other-tab-screen';

// Runs as the module loads, before any render, so the splash cannot hide itself first.
void SplashScreen.preventAutoHideAsync();
// Start-up runs once per app run, before the first screen.
let started: Promise<AppStore> | null = null;

export function RootLayout() {
  const [store, setStore] = useState<AppStore | null>(null);
  const [failed, setFailed] = useState(false);
  const fonts = useKurviFonts();
  const holder = useSyncExternalStore(serviceHolder.onChange, serviceHolder.current);
  useEffect(() => {
    // A second mount reuses the same promise, so main runs once; a failed start is kept as well.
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
    // The promise outlives the component, so a late result must not set state after unmounting.
    return () => {
      shown = false;
    };
  }, []);
  const hideSplash = useCallback(() => void SplashScreen.hideAsync(), []);
  const onReady = useCallback(() => {
    hideSplash();
    // The first screen is up: the code of the screens after it can come now.
    fetchLaterCodeWhenIdle();
  }, [hideSplash]);
  useEffect(() => {
    // Neither of these two pages is given onReady, so the splash has to be hidden here.
    if (failed || holder === 'elsewhere') hideSplash();
  }, [failed, holder, hideSplash]);
  // Must come before the store check: after a failure the store stays null, and the page would
  // stay empty.
  if (failed) {
    return (
      <View style={styles.failed}>
        <AppText variant="title" style={styles.centred}>
          {T.app.startFailed}
        </AppText>
      </View>
    );
  }
  if (store === null || !(fonts.loaded || fonts.error)) return null;
  if (holder === 'elsewhere') return <OtherTabScreen />;
  return (
    <Provider store={store}>
      <CustomerApp onReady={onReady} />
    </Provider>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: KurviColors.background,
  },
  centred: { textAlign: 'center' },
});
