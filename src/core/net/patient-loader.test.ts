/*
 * Tests how a load that fails is either retried or given up. A flaky load and a probe with a fixed
 * answer are handed to `patientLoader`, so no network is involved. `ChunkWaits` is state shared by
 * the whole module: the loader records waiting files there, and each test ends with nothing left
 * waiting so the next starts empty.
 */
import { ChunkWaits, RETRY_EVERY_MS } from './chunk-waits';
import { patientLoader, type ProbeResult } from './patient-loader';

/** A loader that fails `failures` times, then loads. */
function flaky(failures: number) {
  const calls: string[] = [];
  const load = jest.fn(async (path: string) => {
    calls.push(path);
    if (calls.length <= failures) throw new Error(`Loading module ${path} failed.`);
  });
  return { load, calls };
}

const probing = (result: ProbeResult) => jest.fn(async () => result);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['the periodic retry', () => jest.advanceTimersByTimeAsync(RETRY_EVERY_MS)],
  ['"Try again"', async () => ChunkWaits.retryNow()],
])('a file that cannot be fetched waits, says so, and loads at %s', async (_, nextTry) => {
  const { load } = flaky(1);
  let settled = false;
  const loading = patientLoader(
    load,
    probing('unreachable'),
  )('/code.js').then(() => (settled = true));
  // Advancing by zero lets the failed load and the probe finish, so the wait is registered,
  // without reaching the retry timer.
  await jest.advanceTimersByTimeAsync(0);
  expect(ChunkWaits.any()).toBe(true);
  expect(settled).toBe(false);
  await nextTry();
  await loading;
  expect(load).toHaveBeenCalledTimes(2);
  expect(ChunkWaits.any()).toBe(false);
});

test('a file the host no longer has fails at once and leaves nothing waiting', async () => {
  const { load } = flaky(1);
  await expect(patientLoader(load, probing('gone'))('/old.js')).rejects.toThrow(/old\.js/);
  expect(load).toHaveBeenCalledTimes(1);
  expect(ChunkWaits.any()).toBe(false);
});

test('the state stays until every waiting file has arrived', async () => {
  const first = flaky(1);
  const second = flaky(2);
  const a = patientLoader(first.load, probing('unreachable'))('/a.js');
  const b = patientLoader(second.load, probing('unreachable'))('/b.js');
  await jest.advanceTimersByTimeAsync(0);
  // Wakes both files: the first loads on its second call, while the second fails again and goes
  // back to waiting.
  ChunkWaits.retryNow();
  await a;
  expect(ChunkWaits.any()).toBe(true);
  await jest.advanceTimersByTimeAsync(RETRY_EVERY_MS);
  await b;
  expect(ChunkWaits.any()).toBe(false);
});
