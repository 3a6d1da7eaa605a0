import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { jobRepositoryAtom } from '@/core/repositories/providers';
import { CustomerApp } from '@/shell/customer-app';

import { appRoutes } from './app-routes';
import type { MockBackend } from './mock-backend';
import { signInAs } from './render-screen';

// Sana, the seed customer the whole-app tests ride with.
const SANA = '+923001110001';
const SANA_ID = 'test-customer-1';

/** Moves the simulated back end's clock on. */
export const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The app's real route tree over the test's back end, signed in as Sana, at home. */
export async function renderAppSignedIn(
  backend: MockBackend,
): Promise<ReturnType<typeof renderRouter>> {
  await signInAs(backend, SANA);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={backend.store}>{children}</Provider>
  );
  return renderRouter(
    appRoutes(() => <CustomerApp />),
    { initialUrl: '/', wrapper },
  );
}

/** Books a bike ride to the railway station, opens its page, and waits for a rider to take it. */
export async function bookBikeRideAndOpen(backend: MockBackend): Promise<string> {
  const booked = backend.store
    .get(jobRepositoryAtom)
    .requestRide(
      SANA_ID,
      backend.mock.placeAt('quest-main'),
      backend.mock.placeAt('railway-station'),
      'bike',
    );
  await pass(300);
  const id = await booked;
  act(() => router.push(`/trip/${id}`));
  await pass(backend.mock.dispatchAfter + 1000);
  await screen.findByText('Your rider is on the way');
  return id;
}

/** Follows the trip to its end, then goes home with nothing below, as the end of a ride does. */
export async function rideToTheEnd(backend: MockBackend, id: string): Promise<void> {
  for (let i = 0; i < 900 && backend.mock.jobs.get(id)?.status !== 'completed'; i++) {
    await pass(1000);
  }
  if (backend.mock.jobs.get(id)?.status !== 'completed') throw new Error('The trip never ended');
  act(() => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  });
  await pass(1000);
}
