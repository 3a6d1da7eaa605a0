import { screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { bookBikeRideAndOpen, pass, renderAppSignedIn } from '@/test/app-trip';
import { backendPerTest } from '@/test/mock-backend';
import { drawsDuring } from '@/test/render-counter';

const JOB_ID = 'mock-job-1';

beforeAll(loadIconFonts);
const backend = backendPerTest();

/** The app's route tree, its root over the test's back end, on an accepted bike ride. */
async function openAcceptedTrip() {
  await renderAppSignedIn(backend);
  expect(await bookBikeRideAndOpen(backend)).toBe(JOB_ID);
  expect(backend.mock.jobs.get(JOB_ID)?.status).toBe('accepted');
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
