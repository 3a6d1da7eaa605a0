import { render, userEvent } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { appConfig } from '@/core/config/app-config';
import { hideSnack, SnackHost } from '@/core/controls';
import { authRepositoryAtom } from '@/core/repositories/providers';

import { createMockBackend, settle, type MockBackend } from './mock-backend';

export interface RenderedScreen extends MockBackend {
  readonly user: ReturnType<typeof userEvent.setup>;
  readonly view: ReturnType<typeof render>;
}

/**
 * Renders a screen inside the app's providers with a fresh container over a fresh seeded
 * simulated back end (or the one given), with the snack host mounted. Call `jest.useFakeTimers()`
 * first; move the back end on with `await act(() => jest.advanceTimersByTimeAsync(ms))`.
 */
export function renderScreen(
  ui: ReactElement,
  backend: MockBackend = createMockBackend(),
): RenderedScreen {
  // The message host is app-wide: a message left by an earlier test must not show here.
  hideSnack();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const view = render(
    <Provider store={backend.store}>
      <View style={{ flex: 1 }}>
        {ui}
        <SnackHost />
      </View>
    </Provider>,
  );
  return { ...backend, user, view };
}

/** Signs in with a phone number and the demo code, as the sign-in screens would (fake timers). */
export async function signInAs(backend: MockBackend, phone: string): Promise<string> {
  const auth = backend.store.get(authRepositoryAtom);
  await settle(auth.sendCode(phone));
  return settle(auth.verifyCode(appConfig.demoSignInCode));
}
