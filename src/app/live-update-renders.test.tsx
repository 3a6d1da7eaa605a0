import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { loadIconFonts } from '@/core/controls/testing';
import { jobRepositoryProvider } from '@/core/repositories/providers';
import { appRoutes } from '@/test/app-routes';
import { backendPerTest } from '@/test/mock-backend';
import { drawsDuring } from '@/test/render-counter';
import { signInAs } from '@/test/render-screen';

import { CustomerApp } from './customer-app';

jest.mock('react-native-maps', () => jest.requireActual('@/test/maps-mock'));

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

// What may draw again when the rider moves: the map with its rider pin and line, the banner,
// and the banner's minutes text (with the views inside them).
const FOLLOWS_THE_RIDER = new Set([
  'TripMap',
  'KurviMap',
  'MockMapView',
  '<MapView>',
  'MockMapPart',
  '<Marker>',
  '<Polyline>',
  'KurviPin',
  'TripBanner',
  'View',
  'AppText',
  'Text',
  '<trip-eta>',
]);

const minutesShown = () => screen.queryByTestId('trip-eta')?.props.children as string | undefined;

describe('a live rider update', () => {
  it('redraws the rider pin, the line, the banner and changed minutes, nothing else', async () => {
    await openAcceptedTrip();
    let minuteChanges = 0;
    let moves = 0;
    for (;;) {
      const before = minutesShown();
      const counts = await drawsDuring(() => pass(1000));
      // Arrival changes the job itself, which redraws the page: the moves end there.
      if (backend.mock.jobs.get(JOB_ID)?.status !== 'accepted') break;
      moves++;
      const changed = minutesShown() !== before;
      if (changed) minuteChanges++;
      expect([...counts.keys()].filter((name) => !FOLLOWS_THE_RIDER.has(name))).toEqual([]);
      // Only the rider's pin, not the pick-up pin; the line follows the rider.
      expect(counts.get('KurviPin')).toBe(1);
      expect(counts.get('<Marker>')).toBe(1);
      expect(counts.get('<Polyline>')).toBe(1);
      expect(counts.get('TripBanner')).toBe(1);
      // The minutes text redraws only when the minute shown changes.
      expect(counts.get('<trip-eta>') ?? 0).toBe(changed ? 1 : 0);
      expect(counts.get('AppText') ?? 0).toBe(changed ? 1 : 0);
    }
    expect(moves).toBeGreaterThan(3);
    expect(minuteChanges).toBeGreaterThan(0);
  });
});
