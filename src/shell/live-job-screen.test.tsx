/*
 * These tests cover the live job page twice over: drawn inside a small route tree, and as the bare
 * choice made by liveJobView. The drawn tests sign in, start at a landing route and push the trip
 * on top, so a job that is gone has a home to return to. The table then feeds liveJobView one
 * watched value per case and compares the view name, without drawing anything.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { loadIconFonts } from '@/core/controls/testing';
import { JobDispatch, type Job } from '@/core/models';
import { Routes } from '@/core/navigation/routes';
import { data, loading, type AsyncValue } from '@/core/state/async-value';
import { pass, SANA } from '@/features/ride/ui/ride-test-kit';
import { makeErrand, makeJob } from '@/test/job-fixtures';
import { backendPerTest } from '@/test/mock-backend';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { LiveJobScreen, liveJobView } from './live-job-screen';

beforeAll(loadIconFonts);
const backend = backendPerTest();

async function show(id: string) {
  await signInAs(backend, SANA);
  // The tree has just two routes, and the path it reports is what tells staying on the trip from
  // being sent home.
  const { view } = renderRoutes({ index: Landing, 'trip/[id]': LiveJobScreen }, '/', backend);
  act(() => router.push(Routes.trip(id)));
  await pass(0);
  return view;
}

describe('LiveJobScreen', () => {
  it('hands an errand to the order status screen', async () => {
    const view = await show('mock-job-errand');
    expect(screen.getByRole('header', { name: 'Order delivered' })).toBeTruthy();
    // Gives a redirect queued on a zero timer its chance to run, so the path check would catch
    // one.
    await pass(0);
    expect(view.getPathname()).toBe('/trip/mock-job-errand');
  });

  it('goes home for a job that does not exist', async () => {
    const view = await show('no-such-job');
    await pass(0);
    expect(view.getPathname()).toBe('/');
  });
});

describe('liveJobView', () => {
  const ride = makeJob({ id: 'r' });
  // Cancelled is tested before the job type, so a cancelled errand gives 'gone', not 'errand'. The
  // dispatch flag is not consulted: a searching ride that needs staff still gives 'ride'.
  it.each([
    ['loading', loading, 'loading'],
    ['a failed stream', { state: 'error', error: new Error('x') }, 'gone'],
    ['no job', data(null), 'gone'],
    ['a cancelled errand', data(makeErrand({ status: 'cancelled' })), 'gone'],
    ['a cancelled ride', data(ride.copyWith({ status: 'cancelled' })), 'gone'],
    ['an errand waiting on its bill', data(makeErrand({ status: 'billSubmitted' })), 'errand'],
    ['a completed ride', data(ride.copyWith({ status: 'completed' })), 'ride'],
    [
      'a ride needing staff',
      data(
        ride.copyWith({
          status: 'searching',
          dispatch: new JobDispatch({ needsManualDispatch: true }),
        }),
      ),
      'ride',
    ],
  ] as const)('%s', (_, watched, view) => {
    expect(liveJobView(watched as AsyncValue<Job | null>)).toBe(view);
  });
});
