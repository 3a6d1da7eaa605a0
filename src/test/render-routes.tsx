import { userEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { hideSnack, SnackHost } from '@/core/controls';
import type { AppPath } from '@/core/navigation/routes';

import { createMockBackend, type MockBackend } from './mock-backend';

/** Route files by their path under `app/` without the extension, e.g. 'login/index'. */
type RouteFiles = Record<string, () => ReactElement | null>;

declare global {
  namespace jest {
    interface Matchers<R> {
      /** From expo-router's testing library: the router's current path, without the query. */
      toHavePathname(pathname: string): R;
    }
  }
}

export interface RenderedRoutes extends MockBackend {
  readonly user: ReturnType<typeof userEvent.setup>;
  readonly view: ReturnType<typeof renderRouter>;
}

// The app's root is one stack of pages, so going back shows the page below as it was left.
function RootStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Like `renderScreen`, but inside an in-memory router holding the given route files (keys as
 * under `app/`, e.g. 'login/index') under a root stack, starting at `initialUrl`; no global
 * redirect runs. Use it where a screen navigates; check where it went with
 * `expect(screen).toHavePathname(...)` or `view.getPathname()`.
 */
export function renderRoutes(
  routes: RouteFiles,
  initialUrl: AppPath,
  backend: MockBackend = createMockBackend(),
): RenderedRoutes {
  hideSnack();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={backend.store}>
      <View style={{ flex: 1 }}>
        {children}
        <SnackHost />
      </View>
    </Provider>
  );
  const view = renderRouter({ _layout: RootStack, ...routes }, { initialUrl, wrapper });
  return { ...backend, user, view };
}

/** A route that only shows where the app went. */
export function Landing() {
  return null;
}
