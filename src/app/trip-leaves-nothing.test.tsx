import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { loadIconFonts } from '@/core/controls/testing';
import { jobRepositoryProvider } from '@/core/repositories/providers';
import { jobLiveProvider } from '@/core/state/job-live-provider';
import { jobProvider } from '@/core/state/job-provider';
import { appRoutes } from '@/test/app-routes';
import { backendPerTest } from '@/test/mock-backend';
import { signInAs } from '@/test/render-screen';

import { CustomerApp } from './customer-app';

jest.mock('react-native-maps', () => jest.requireActual('@/test/maps-mock'));

const SANA = '+923001110001';
const SANA_ID = 'test-customer-1';

beforeAll(loadIconFonts);
const backend = backendPerTest();
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** How many streams still follow the simulated back end's changes. */
const watchers = () =>
  (backend.mock.changes as unknown as { observers: readonly unknown[] }).observers.length;

async function startAtHome() {
  await signInAs(backend, SANA);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={backend.store}>{children}</Provider>
  );
  renderRouter(
    appRoutes(() => <CustomerApp />),
    { initialUrl: '/', wrapper },
  );
  await pass(1000);
}

/** Books a bike ride, follows it on its page to the end, then goes home as the app does. */
async function rideOneTrip(): Promise<string> {
  const booked = backend.store
    .get(jobRepositoryProvider)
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
  expect(watchers()).toBeGreaterThan(0);
  for (let i = 0; i < 900 && backend.mock.jobs.get(id)?.status !== 'completed'; i++) {
    await pass(1000);
  }
  expect(backend.mock.jobs.get(id)?.status).toBe('completed');
  act(() => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  });
  await pass(1000);
  return id;
}

// A phone stays on live trips for many minutes a day: whatever a trip's screens start following
// must stop with them, or every later trip pays for the earlier ones.
describe('a finished trip', () => {
  it('leaves no stream, cached job or timer of its own behind', async () => {
    await startAtHome();
    const atHome = watchers();
    const ids = [await rideOneTrip(), await rideOneTrip()];
    expect(watchers()).toBe(atHome);
    for (const id of ids) {
      expect([...jobProvider.getParams()]).not.toContain(id);
      expect([...jobLiveProvider.getParams()]).not.toContain(id);
    }
    expect([...backend.mock.timers.keys()]).toEqual([]);
  });
});
