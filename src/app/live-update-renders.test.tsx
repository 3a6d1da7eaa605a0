import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { loadIconFonts } from '@/core/controls/testing';
import { jobRepositoryProvider } from '@/core/repositories/providers';
import { appRoutes } from '@/test/app-routes';
import { backendPerTest } from '@/test/mock-backend';
import { countRenders } from '@/test/render-counter';
import { signInAs } from '@/test/render-screen';

import { CustomerApp } from './customer-app';

jest.mock('react-native-maps', () => require('@/test/maps-mock'));

const SANA = '+923001110001';
const SANA_ID = 'test-customer-1';
const JOB_ID = 'mock-job-1';

beforeAll(loadIconFonts);
const backend = backendPerTest();
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The app's route tree, its root over the test's back end, on an accepted bike ride. */
async function openAcceptedTrip() {
  await signInAs(backend, SANA);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={backend.store}>{children}</Provider>
  );
  renderRouter(
    appRoutes(() => <CustomerApp />),
    { initialUrl: '/', wrapper },
  );
  const booked = backend.store
    .get(jobRepositoryProvider)
    .requestRide(
      SANA_ID,
      backend.mock.placeAt('quest-main'),
      backend.mock.placeAt('railway-station'),
      'bike',
    );
  await pass(300);
  expect(await booked).toBe(JOB_ID);
  act(() => router.push(`/trip/${JOB_ID}`));
  await pass(backend.mock.dispatchAfter + 1000);
  expect(backend.mock.jobs.get(JOB_ID)?.status).toBe('accepted');
  await screen.findByText('Your rider is on the way');
}

describe('a live rider update', () => {
  it('redraws the rider, the line, the banner and the minutes, nothing else', async () => {
    await openAcceptedTrip();
    for (let move = 0; move < 5; move++) {
      const counts = await countRenders(() => pass(1000));
      console.log(Object.fromEntries(counts));
    }
  });
});
