import { Stack } from 'expo-router';
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { Fragment, useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { phoneColumn } from '@/core/controls/phone-column';
import { SnackHost } from '@/core/controls/snack';
import { languageAtom } from '@/core/language/language';
import { KurviLinks } from '@/core/links/kurvi-links';
import type { AppSettings } from '@/core/models/index';
import { pushTokenRepositoryAtom } from '@/core/repositories/providers';
import { appSettingsAtom, currentCustomerIdAtom, currentUidAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';
import { KurviColors, KurviThemeProvider } from '@/core/theme/index';

import { RouteErrorBoundary } from './route-error-boundary';
import { useSessionRedirect } from './use-session-redirect';
import { useWebScreenFrame } from './web-screen-frame';

// A failed fetch (offline at sign-in) must not throw out of the root and take the app down.
const FAILED = Symbol('settings failed');
const settingsOrFailed = atom(
  (get): AppSettings | null | typeof FAILED | Promise<AppSettings | typeof FAILED> => {
    // Signed out, the links keep their built-in values, which the defaults are: none to build.
    if (get(currentUidAtom) === null) return null;
    const settings = get(appSettingsAtom);
    return settings instanceof Promise ? settings.catch(() => FAILED) : settings;
  },
);
// The settings last seen (null until the first ones arrive), without suspending.
const latestSettings = unwrap(settingsOrFailed, (previous) => previous ?? null);

/** Registers this device's push token once per distinct signed-in customer. */
function usePushTokenRegistration() {
  const store = useStore();
  useEffect(() => {
    let last = store.get(currentCustomerIdAtom);
    return store.sub(currentCustomerIdAtom, () => {
      const id = store.get(currentCustomerIdAtom);
      if (id !== null && id !== last) void store.get(pushTokenRepositoryAtom).register(id);
      last = id;
    });
  }, [store]);
}

/** Hands each new app settings value to the outside links, without drawing the root again. */
function useLinkSettings() {
  const store = useStore();
  useEffect(() => {
    const apply = () => {
      const value = store.get(latestSettings);
      // A failure leaves the links as they are: the last settings, or the built-in ones.
      // `useSettings` is the links' settings setter, not a React hook.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      if (value !== FAILED) KurviLinks.useSettings(value);
    };
    apply();
    return store.sub(latestSettings, apply);
  }, [store]);
}

/** The app root: theme, session wiring, the redirect rule and the one message host. */
export function CustomerApp({ onReady }: { onReady?: () => void }) {
  usePushTokenRegistration();
  useLinkSettings();
  const { settled, target } = useSessionRedirect();
  useWebScreenFrame();
  // Every screen starts over in a newly chosen language (texts are read as screens draw).
  const language = useAtomValue(languageAtom);
  // The browser build takes start/end spacing from the nearest element with a direction.
  const direction = language === 'ur' ? 'rtl' : 'ltr';
  useEffect(() => {
    if (settled) onReady?.();
  }, [settled, onReady]);
  return (
    // The router's root already provides the safe area; the key only starts every screen over.
    <Fragment key={language}>
      <KurviThemeProvider>
        {/* The page's main landmark in the browser (the phone has no such landmark). */}
        <View
          style={[styles.root, Platform.OS === 'web' && phoneColumn]}
          {...(Platform.OS === 'web' && { role: 'main' as const, dir: direction })}
        >
          <Stack
            screenOptions={{ headerShown: false, contentStyle: styles.screen }}
            unstable_screenErrorBoundary={RouteErrorBoundary}
          />
          {/* Covers the screen below until the session is known or a redirect lands. */}
          {!settled && (
            <View style={[StyleSheet.absoluteFill, styles.screen, styles.cover]}>
              {/* Waiting on the network (the profile after a sign-in): show that it is working. */}
              {target === null && (
                <ActivityIndicator color={KurviColors.navy} accessibilityLabel={T.app.loading} />
              )}
            </View>
          )}
          <SnackHost />
        </View>
      </KurviThemeProvider>
    </Fragment>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: KurviColors.background },
  screen: { backgroundColor: KurviColors.background },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
