import { Stack } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackHost } from '@/core/controls';
import { KurviLinks } from '@/core/links/kurvi-links';
import { pushTokenRepositoryProvider } from '@/core/repositories/providers';
import { KurviColors, KurviThemeProvider } from '@/core/theme';

import { appSettingsProvider, currentCustomerIdProvider } from './session';
import { useSessionRedirect } from './use-session-redirect';

// The settings last seen (null until the first ones arrive), without suspending the root.
const latestSettings = unwrap(appSettingsProvider, (previous) => previous ?? null);

/** Registers this device's push token once per distinct signed-in customer. */
function usePushTokenRegistration() {
  const store = useStore();
  useEffect(() => {
    let last = store.get(currentCustomerIdProvider);
    return store.sub(currentCustomerIdProvider, () => {
      const id = store.get(currentCustomerIdProvider);
      if (id !== null && id !== last) void store.get(pushTokenRepositoryProvider).register(id);
      last = id;
    });
  }, [store]);
}

/** Hands each new app settings value to the outside links. */
function useLinkSettings() {
  const value = useAtomValue(latestSettings);
  // `useSettings` is the links' settings setter, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  useEffect(() => KurviLinks.useSettings(value), [value]);
}

/** The app root: theme, session wiring, the redirect rule and the one message host. */
export function CustomerApp({ onReady }: { onReady?: () => void }) {
  usePushTokenRegistration();
  useLinkSettings();
  const { settled } = useSessionRedirect();
  useEffect(() => {
    if (settled) onReady?.();
  }, [settled, onReady]);
  return (
    <SafeAreaProvider>
      <KurviThemeProvider>
        <View style={styles.root}>
          <Stack screenOptions={{ headerShown: false, contentStyle: styles.screen }} />
          {/* Covers the screen below until the session is known or a redirect lands. */}
          {!settled && <View style={[StyleSheet.absoluteFill, styles.screen]} />}
          <SnackHost />
        </View>
      </KurviThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: KurviColors.background },
  screen: { backgroundColor: KurviColors.background },
});
