import { writeFileSync } from 'fs';

import { act } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { bookBikeRideAndOpen, pass, renderAppSignedIn, rideToTheEnd } from '@/test/app-trip';
import { createMockBackend, type MockBackend } from '@/test/mock-backend';
import { drawsDuring } from '@/test/render-counter';

// The app's own figures for `npm run bench`, over the real route tree with the React Compiler on
// (the Jest config compiles as Metro does). Results go to the file BENCH_APP_OUT names.

beforeAll(loadIconFonts);

async function startApp(backend: MockBackend) {
  const view = await renderAppSignedIn(backend);
  await pass(1000);
  return view;
}

function heapUsed(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with node --expose-gc');
  // React Native's Jest setup makes `performance.now` a mock, and React's scheduler calls it tens
  // of thousands of times a trip: the mocks' call records (about 4.5 MB a trip) are the test
  // harness's memory, not the app's, so they are dropped before each reading.
  jest.clearAllMocks();
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

const figures: Record<string, unknown> = {};

afterAll(() => {
  const out = process.env.BENCH_APP_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures, null, 2));
});

test('renders per live rider update on the trip screen', async () => {
  jest.useFakeTimers();
  const backend = createMockBackend();
  const view = await startApp(backend);
  const id = await bookBikeRideAndOpen(backend);
  const perUpdate: Record<string, number>[] = [];
  for (;;) {
    const counts = await drawsDuring(() => pass(1000));
    if (backend.mock.jobs.get(id)?.status !== 'accepted') break;
    perUpdate.push(Object.fromEntries(counts));
  }
  const components = (c: Record<string, number>) =>
    Object.entries(c)
      .filter(([name]) => !name.startsWith('<') && /^[A-Z]/.test(name))
      .reduce((n, [, k]) => n + k, 0);
  figures.renders = {
    updates: perUpdate.length,
    componentsPerUpdate: perUpdate.reduce((n, c) => n + components(c), 0) / perUpdate.length,
    rootRenders: perUpdate.reduce((n, c) => n + (c.CustomerApp ?? 0), 0),
    screenRenders: perUpdate.reduce((n, c) => n + (c.TripScreen ?? 0), 0),
    pinRendersPerUpdate: perUpdate.reduce((n, c) => n + (c.KurviPin ?? 0), 0) / perUpdate.length,
    sample: perUpdate[0],
  };
  view.unmount();
  backend.dispose();
  jest.useRealTimers();
});

test('heap after ten simulated trips against one, and timers left afterwards', async () => {
  jest.useFakeTimers();
  const backend = createMockBackend();
  const view = await startApp(backend);
  await rideToTheEnd(backend, await bookBikeRideAndOpen(backend));
  const afterOne = heapUsed();
  for (let trip = 2; trip <= 10; trip++)
    await rideToTheEnd(backend, await bookBikeRideAndOpen(backend));
  const afterTen = heapUsed();
  // Left: what is still scheduled a second later (queued callbacks and due timers have run).
  const left = () => {
    act(() => jest.advanceTimersByTime(1000));
    return jest.getTimerCount();
  };
  view.unmount();
  const timersAfterUnmount = left();
  backend.dispose();
  const timersAfterDisposal = left();
  figures.heap = { afterOne, afterTen, perTrip: Math.round((afterTen - afterOne) / 9) };
  figures.timers = { afterUnmount: timersAfterUnmount, afterDisposal: timersAfterDisposal };
  jest.useRealTimers();
});
