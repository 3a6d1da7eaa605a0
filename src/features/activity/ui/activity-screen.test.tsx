/*
 * Drives the activity screen through real routes over a mock back end: tests put jobs into the
 * mock's map, sign in, render and then read what is on screen. The clock is fixed at NOW, so
 * headings and times can be written out as literal text. Jobs added before the render are picked
 * up by the first read, while a change made later has to be followed by notify. Some cases replace
 * the mock's watch to delay or fail the list.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { map, throwError, timer } from 'rxjs';

import { loadIconFonts } from '@/core/controls/testing';
import { JobSummary } from '@/core/format/job-summary';
import { makeErrand, makeJob } from '@/test/job-fixtures';
import { backendPerTest } from '@/test/mock-backend';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { ActivityScreen } from './activity-screen';

/**
 * Both detail routes share one landing page, so a test learns which of them a press opened from
 * the path alone.
 */
const routes = { activity: ActivityScreen, 'job/[id]': Landing, 'trip/[id]': Landing };
// Wednesday 11 March 2026, 15:00 in Pakistan.
const NOW = new Date('2026-03-11T10:00:00Z');
const MINUTE = 60_000;

beforeAll(loadIconFonts);
const backend = backendPerTest(NOW);

async function showActivity(phone: string | null = '+923001110001') {
  // Signing in comes before the render, so the screen starts out with that customer's jobs. Null
  // skips it, for a case that signs in by itself or wants nobody signed in.
  if (phone !== null) await signInAs(backend, phone);
  const view = renderRoutes(routes, '/activity', backend);
  // Advancing by 0 ms inside act lets timers that are already due and pending promises run, so the
  // first list is on screen when this returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/** `count` rides for Bilal (who has none), one a minute back from now. */
function seedRides(count: number, customerId = 'test-customer-2') {
  // A higher index is an older job: ride-0 is made at 14:59 Pakistan time and ride-1 at 14:58.
  // Even 45 rides stay within one day and so under one heading.
  for (let i = 0; i < count; i++) {
    const job = makeJob({
      id: `ride-${i}`,
      customerId,
      pickup: `Stop ${i}`,
      createdAt: new Date(NOW.getTime() - (i + 1) * MINUTE),
    });
    backend.mock.jobs.set(job.id, job);
  }
}

/**
 * Matches seeded rides only, by their numbered pick-up. The query form returns an empty array when
 * there are none, where the get form would throw.
 */
const rows = () => screen.queryAllByText(/^Stop \d+ →/);

describe('ActivityScreen', () => {
  it('groups the seed jobs under their days with Pakistan times', async () => {
    await showActivity();
    expect(screen.getByRole('header', { name: 'Activity' })).toBeTruthy();
    // The ride was 26 hours ago (Tuesday 13:00), the errand 53 (Monday 10:00).
    expect(screen.getByText('YESTERDAY')).toBeTruthy();
    expect(screen.getByText('Bike · 1:00 pm')).toBeTruthy();
    expect(screen.getByText('THIS WEEK')).toBeTruthy();
    expect(screen.getByText('Delivered · Mon')).toBeTruthy();
  });

  it('puts older jobs under their month and cancelled ones with a dash', async () => {
    const old = makeJob({
      id: 'old',
      pickup: 'Old stop',
      status: 'cancelled',
      createdAt: new Date('2026-02-14T07:00:00Z'),
    });
    // Stored before the screen is rendered, so the first read already includes it.
    backend.mock.jobs.set(old.id, old);
    await showActivity();
    expect(screen.getByText('FEBRUARY 2026')).toBeTruthy();
    expect(screen.getByText('Cancelled · 14 Feb')).toBeTruthy();
    expect(screen.getByText('–')).toBeTruthy();
  });

  it.each([
    [
      'Rides',
      ['QUEST University (Main Gate) → Nawabshah Railway Station'],
      ['2 Panadol, 1 ORS, 1 bottle Dettol'],
    ],
    [
      'Orders',
      ['2 Panadol, 1 ORS, 1 bottle Dettol'],
      ['QUEST University (Main Gate) → Nawabshah Railway Station'],
    ],
    [
      'All',
      [
        '2 Panadol, 1 ORS, 1 bottle Dettol',
        'QUEST University (Main Gate) → Nawabshah Railway Station',
      ],
      [],
    ],
  ])('the %s tab keeps its kind of job', async (tab, shown, hidden) => {
    const { user } = await showActivity();
    // "All" is selected from the start, so pressing it at once would prove nothing. Going through
    // Orders first makes the press really change the filter.
    if (tab === 'All') await user.press(screen.getByRole('tab', { name: 'Orders' }));
    await user.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    for (const title of shown) expect(screen.getByText(title)).toBeTruthy();
    for (const title of hidden) expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    [null, 'All', 'Your rides and orders will show here.'],
    ['+923001110003', 'Orders', 'Your orders will show here.'],
    ['+923001110002', 'Rides', 'Your rides will show here.'],
  ])('signed in as %s, the %s tab says it is empty', async (phone, tab, text) => {
    const { user } = await showActivity(phone);
    await user.press(screen.getByRole('tab', { name: tab }));
    // The three rows reach the three texts for an empty list. With nobody signed in the screen has
    // to show the general one and not an error.
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [19, false],
    [20, true],
  ])('with %i jobs, "Show more" shown: %s', async (count, shown) => {
    seedRides(count);
    await showActivity('+923001110002');
    expect(rows()).toHaveLength(count);
    // Twenty is the page size. A full page is taken as a hint that more may follow, so the button
    // shows at exactly 20 although no further job exists, while 19 shows that the end was reached.
    expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(shown);
  });

  it('"Show more" reveals the next twenty, then goes once all are shown', async () => {
    seedRides(45);
    const { user } = await showActivity('+923001110002');
    expect(rows()).toHaveLength(20);
    // Numbering starts at 0, so Stop 19 is the twentieth and last row of the first page.
    expect(screen.getByText('Stop 19 → Model Town')).toBeTruthy();
    expect(screen.queryByText('Stop 20 → Model Town')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Show more' }));
    expect(rows()).toHaveLength(40);
    await user.press(screen.getByRole('button', { name: 'Show more' }));
    expect(rows()).toHaveLength(45);
    // Two presses raise the limit from 20 to 40 and then 60; 45 received jobs fall short of 60, so
    // the button goes.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('keeps the list shown while the next page loads, with a busy "Show more"', async () => {
    seedRides(30);
    const { user } = await showActivity('+923001110002');
    const mock = backend.mock;
    // Replaced only after the first page has arrived, so just the larger request waits a second on
    // the fake clock. The read sits inside map and runs when the timer fires, not when watch is
    // called.
    jest.spyOn(mock, 'watch').mockImplementation((read) => timer(1000).pipe(map(() => read())));
    await user.press(screen.getByRole('button', { name: 'Show more' }));
    // The new limit has no data yet, so these rows come from the list the screen remembered.
    expect(rows()).toHaveLength(20);
    const button = screen.getByRole('button', { name: 'Show more' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // All 30 jobs have arrived, fewer than the new limit of 40, so nothing more is offered.
    expect(rows()).toHaveLength(30);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('keeps "Show more" when a filter hides every received job', async () => {
    seedRides(20);
    const { user } = await showActivity('+923001110002');
    await user.press(screen.getByRole('tab', { name: 'Orders' }));
    expect(screen.getByText('Your orders will show here.')).toBeTruthy();
    // The button depends on the received jobs, not on the visible ones: 20 of 20 is a full page,
    // and the next one may still hold orders.
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
  });

  it('follows changes to the jobs while shown', async () => {
    await showActivity();
    const job = makeErrand({
      id: 'live',
      requestText: 'Bread',
      status: 'buying',
      createdAt: new Date(),
    });
    // The job goes into the map before notify, so the read that follows finds it. Inside act, the
    // screen's update is applied before the checks run.
    act(() => {
      backend.mock.jobs.set(job.id, job);
      backend.mock.notify();
    });
    expect(screen.getByText('TODAY')).toBeTruthy();
    expect(screen.getByText('In progress · 3:00 pm')).toBeTruthy();
  });

  it('redraws only the changed row when every job arrives as a new record', async () => {
    seedRides(3);
    await showActivity('+923001110002');
    // Set after the first render, so only titles drawn because of the change are counted. A spy
    // calls through by default, so the text still appears.
    const drawn = jest.spyOn(JobSummary, 'title');
    act(() => {
      // What the hosted back end does: each change sends every job again, rebuilt.
      for (const [id, job] of backend.mock.jobs) {
        // An empty copyWith gives a new object with the same content, so comparing rows by
        // identity would redraw all three. Setting a key that the map already holds keeps its
        // place, so the loop does not visit it twice.
        backend.mock.jobs.set(
          id,
          id === 'ride-1' ? job.copyWith({ status: 'cancelled' }) : job.copyWith({}),
        );
      }
      backend.mock.notify();
    });
    expect(screen.getByText('Cancelled · 2:58 pm')).toBeTruthy();
    // One title call for three new records shows that the two rows with unchanged content were
    // skipped.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('opens a live job on its trip screen', async () => {
    const job = makeJob({
      id: 'live',
      pickup: 'Live stop',
      status: 'accepted',
      createdAt: new Date(),
    });
    backend.mock.jobs.set(job.id, job);
    const { user, view } = await showActivity();
    // A double tap opens the page once: one step back is the list again.
    const row = screen.getByText('Live stop → Model Town');
    await user.press(row);
    await user.press(row);
    expect(view.getPathname()).toBe('/trip/live');
    act(() => router.back());
    expect(view.getPathname()).toBe('/activity');
  });

  it('says so when the list cannot be loaded', async () => {
    // Signs in while watch still works and only then makes it fail; showActivity gets null so that
    // it does not sign in again.
    await signInAs(backend, '+923001110001');
    jest.spyOn(backend.mock, 'watch').mockReturnValue(throwError(() => new Error('offline')));
    await showActivity(null);
    expect(screen.getByText("Couldn't load your activity. Check your internet.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });
});
