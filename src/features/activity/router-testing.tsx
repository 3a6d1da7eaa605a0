import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import { userEvent } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SnackHost } from '@/core/controls';
import type { MockBackend } from '@/test/mock-backend';

/**
 * Renders the given routes inside the app's providers over `backend`, starting at `initialUrl`,
 * for tests that follow navigation (`router.getPathname()`). Fake timers must be on.
 */
export function renderRoutes(backend: MockBackend, routes: MockContextConfig, initialUrl: string) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={backend.store}>
      <View style={{ flex: 1 }}>
        {children}
        <SnackHost />
      </View>
    </Provider>
  );
  const router = renderRouter(routes, { initialUrl, wrapper });
  return { user, router };
}

/** A route that only shows where the app went. */
export function Landing() {
  return null;
}
