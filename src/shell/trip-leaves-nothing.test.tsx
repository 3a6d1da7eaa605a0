import { loadIconFonts } from '@/core/controls/testing';
import { jobLiveAtom } from '@/core/state/job-live-provider';
import { jobAtom } from '@/core/state/job-provider';
import { bookBikeRideAndOpen, pass, renderAppSignedIn, rideToTheEnd } from '@/test/app-trip';
import { backendPerTest } from '@/test/mock-backend';

beforeAll(loadIconFonts);
const backend = backendPerTest();

/** How many streams still follow the simulated back end's changes. */
const watchers = () =>
  (backend.mock.changes as unknown as { observers: readonly unknown[] }).observers.length;

async function startAtHome() {
  await renderAppSignedIn(backend);
  await pass(1000);
}

/** Books a bike ride, follows it on its page to the end, then goes home as the app does. */
async function rideOneTrip(): Promise<string> {
  const id = await bookBikeRideAndOpen(backend);
  expect(watchers()).toBeGreaterThan(0);
  await rideToTheEnd(backend, id);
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
      expect([...jobAtom.getParams()]).not.toContain(id);
      expect([...jobLiveAtom.getParams()]).not.toContain(id);
    }
    expect([...backend.mock.timers.keys()]).toEqual([]);
  });
});
