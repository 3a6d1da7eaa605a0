import { SplashScreen } from 'expo-router';
import { Provider } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useKurviFonts } from '@/core/theme';

import { CustomerApp } from './customer-app';
import { main, type AppStore } from './main';

void SplashScreen.preventAutoHideAsync();
// Start-up runs once per app run, before the first screen.
let started: Promise<AppStore> | null = null;

export function RootLayout() {
  const [store, setStore] = useState<AppStore | null>(null);
  const fonts = useKurviFonts();
  useEffect(() => {
    started ??= main();
    let shown = true;
    void started.then((s) => shown && setStore(s));
    return () => {
      shown = false;
    };
  }, []);
  const hideSplash = useCallback(() => void SplashScreen.hideAsync(), []);
  if (store === null || !(fonts.loaded || fonts.error)) return null;
  return (
    <Provider store={store}>
      <CustomerApp onReady={hideSplash} />
    </Provider>
  );
}
