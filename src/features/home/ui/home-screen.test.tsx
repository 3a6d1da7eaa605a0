/*
 * Checks the home page against a mock backend, with `Landing` at each destination so that a tap
 * can be judged by the path it leads to. A test that needs other data usually writes it to the
 * mock first, then calls showHome, which signs in, renders and lets pending work finish. Expected
 * names, titles and prices come from the mock's seeded customers and jobs, and the day words
 * depend on its fixed clock.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { formatRupees } from '@/core/format/money';
import { SavedPlace } from '@/core/models';
import { readArg } from '@/core/navigation/navigation-args';
import { TripPoint } from '@/core/places/trip-point';
import { makeErrand, makeJob } from '@/test/job-fixtures';
import { backendPerTest } from '@/test/mock-backend';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { HomeScreen } from './home-screen';

/**
 * A path that a tap opens needs an entry here. Both job routes are listed because a started job
 * opens under /trip while the seeded ride opens under /job.
 */
const routes = {
  index: HomeScreen,
  ride: Landing,
  order: Landing,
  'job/[id]': Landing,
  'trip/[id]': Landing,
};

beforeAll(loadIconFonts);
// A fixed midday, so the seed's jobs fall on known days in any time zone.
const backend = backendPerTest(new Date(2026, 2, 11, 12, 0));

/**
 * The default number belongs to the seeded customer Sana; null skips the sign-in and renders the
 * page signed out.
 */
async function showHome(phone: string | null = '+923001110001') {
  if (phone !== null) await signInAs(backend, phone);
  const view = renderRoutes(routes, '/', backend);
  // Advancing by 0 ms moves no time but runs the timers already due and the promise callbacks, so
  // the loaded state is on screen when this returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

describe('HomeScreen', () => {
  it('greets the customer and shows the two latest jobs with titles and prices', async () => {
    await showHome();
    expect(screen.getByText('Assalam-o-Alaikum')).toBeTruthy();
    expect(screen.getByText('Sana')).toBeTruthy();
    // Prices are read from the mock's own jobs and formatted with the app's helper, so the test
    // does not depend on the seeded amounts.
    const ride = backend.mock.jobs.get('mock-job-ride')!;
    const errand = backend.mock.jobs.get('mock-job-errand')!;
    expect(
      screen.getByText('QUEST University (Main Gate) → Nawabshah Railway Station'),
    ).toBeTruthy();
    expect(screen.getByText(formatRupees(ride.fare!.total))).toBeTruthy();
    expect(screen.getByText('2 Panadol, 1 ORS, 1 bottle Dettol')).toBeTruthy();
    expect(screen.getByText(formatRupees(errand.errand!.customerTotal!))).toBeTruthy();
    // The ride was 26 hours ago, the errand 53.
    expect(screen.getByText('Bike · Yesterday')).toBeTruthy();
    // Back from midday, 26 hours reach 10:00 the day before and 53 hours reach 07:00 two days
    // before. From 01:00 the same 26 hours would reach 23:00 two days before, and "Yesterday"
    // would be wrong.
    expect(screen.getByText('Delivered · 2 days ago')).toBeTruthy();
    expect(screen.getByLabelText('Your city: Nawabshah')).toBeTruthy();
  });

  it('shows only the two newest of more jobs', async () => {
    const now = Date.now();
    // The three jobs are one, two and three minutes old, all newer than the seeded ones, so both
    // "Extra 3" and the seeded ride must be pushed out.
    for (let i = 1; i <= 3; i++) {
      const job = makeJob({
        id: `extra-${i}`,
        pickup: `Extra ${i}`,
        createdAt: new Date(now - i * 60_000),
      });
      backend.mock.jobs.set(job.id, job);
    }
    await showHome();
    // The pattern is anchored at the pickup and stops at the arrow, leaving the fixture's default
    // drop out of the test.
    expect(screen.getByText(/^Extra 1 →/)).toBeTruthy();
    expect(screen.getByText(/^Extra 2 →/)).toBeTruthy();
    expect(screen.queryByText(/^Extra 3 →/)).toBeNull();
    expect(screen.queryByText(/^QUEST/)).toBeNull();
  });

  it('greets by the first word of a spaced name', async () => {
    const sana = backend.mock.customers.get('test-customer-1')!;
    // Leading, inner and trailing spaces together exercise both the trim and the split on runs of
    // spaces.
    backend.mock.customers.set(sana.id, sana.copyWith({ name: '  Sana   Baloch ' }));
    await showHome();
    expect(screen.getByText('Sana')).toBeTruthy();
  });

  it('says the history is empty for a customer without jobs', async () => {
    await showHome('+923001110002');
    expect(screen.getByText('Bilal')).toBeTruthy();
    expect(screen.getByText('Your rides and orders will show here.')).toBeTruthy();
  });

  it('shows two rides of today for another customer', async () => {
    await showHome('+923001110003');
    expect(
      screen.getByText('Nawabshah Railway Station → QUEST University (Main Gate)'),
    ).toBeTruthy();
    expect(screen.getByText('Mohni Bazar → Nawabshah Railway Station')).toBeTruthy();
    // Both rides carry the same detail line, and getByText throws on two matches, so the matches
    // are counted instead.
    expect(screen.getAllByText('Bike · Today')).toHaveLength(2);
  });

  it('follows a new job as it arrives', async () => {
    await showHome();
    const job = makeErrand({
      id: 'new-errand',
      requestText: 'Milk',
      status: 'buying',
      createdAt: new Date(),
    });
    // The job is stored before notify, so listeners find it when they look; act flushes the
    // re-render before the checks below.
    act(() => {
      backend.mock.jobs.set(job.id, job);
      backend.mock.notify();
    });
    expect(screen.getByText('Milk')).toBeTruthy();
    expect(screen.getByText('In progress · Today')).toBeTruthy();
    // The list stays at two rows, so the new errand pushes out the oldest one, the seeded errand
    // from 53 hours ago.
    expect(screen.queryByText('2 Panadol, 1 ORS, 1 bottle Dettol')).toBeNull();
  });

  it.each([
    [
      'mock-job-ride',
      'QUEST University (Main Gate) → Nawabshah Railway Station',
      '/job/mock-job-ride',
    ],
    ['live-job', 'Live pickup → Model Town', '/trip/live-job'],
  ])('opens %s at its path', async (id, title, path) => {
    const live = makeJob({
      id: 'live-job',
      pickup: 'Live pickup',
      status: 'started',
      createdAt: new Date(),
    });
    // Added in both cases of the table: the live job comes first and the seeded ride second, so
    // either title is on the page to press.
    backend.mock.jobs.set(live.id, live);
    const { user, view } = await showHome();
    await user.press(screen.getByText(title));
    expect(view.getPathname()).toBe(path);
  });

  it.each([
    ['Where to?', '/ride'],
    ['Ride, Bike · Rickshaw', '/ride'],
    ['Order, Food · Medicine · Grocery', '/order'],
  ])('"%s" opens %s', async (name, path) => {
    // A service card's button name joins its title and subtitle with a comma, so the table has to
    // spell out both.
    const { user, view } = await showHome();
    await user.press(screen.getByRole('button', { name }));
    expect(view.getPathname()).toBe(path);
  });

  it('opens a saved place tile with that place as the drop', async () => {
    const { user, view } = await showHome();
    await user.press(screen.getByRole('button', { name: 'College' }));
    expect(view.getPathname()).toBe('/ride');
    // The place travels as the `arg` search parameter and readArg gives the object back: a
    // TripPoint, not the raw SavedPlace.
    const arg = readArg(view.getSearchParams().arg);
    expect(arg).toBeInstanceOf(TripPoint);
    expect((arg as TripPoint).label).toBe('College');
    expect((arg as TripPoint).place.address).toBe('PUMHSW');
  });

  it('opens the ride screen without a place when no saved place has the exact label', async () => {
    const sana = backend.mock.customers.get('test-customer-1')!;
    // Only the capital letter differs from the tile's label, which is enough for the exact match
    // to find nothing.
    const work = new SavedPlace({
      label: 'work',
      lat: 26.25,
      lng: 68.4,
      address: 'Office',
      zoneId: 'Z1',
    });
    backend.mock.customers.set(sana.id, sana.copyWith({ savedPlaces: [work] }));
    const { user, view } = await showHome();
    await user.press(screen.getByRole('button', { name: 'Work' }));
    expect(view.getPathname()).toBe('/ride');
    expect(view.getSearchParams().arg).toBeUndefined();
  });

  it('shows an empty greeting and history while signed out', async () => {
    await showHome(null);
    // An empty name cannot be looked up by text, so the greeting is checked by the absence of the
    // seeded name.
    expect(screen.queryByText('Sana')).toBeNull();
    expect(screen.getByText('Your rides and orders will show here.')).toBeTruthy();
  });
});
