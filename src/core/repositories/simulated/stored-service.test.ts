/*
 * Opens simulated services over a map-backed storage and compares what comes back after a close
 * and reopen with what was there before, or with a copy that never stopped. A repository call
 * changes the store, a queued save writes it to the storage, and a second open of that same
 * storage plays the page reload. The clock is fake and moves only through `pass`, so a call that
 * waits for the store's latency is started first, the clock is moved, and only then is its promise
 * awaited; awaiting it straight away would hang. The second group edits the saved text between
 * closing and reopening.
 */
import { ErrandRequest } from '@/core/models';

import { MockAuthRepository } from './mock-auth-repository';
import { MockJobRepository } from './mock-job-repository';
import { SNAPSHOT_VERSION, takeSnapshot } from './mock-snapshot';
import type { MockStore } from './mock-store';
import { openStoredService, SERVICE_KEYS, type KeyValueStorage } from './stored-service';

/** Web Storage over a map, in insertion order; `full` refuses writes as a full storage does. */
class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  full = false;
  get length() {
    return this.items.size;
  }
  /**
   * The keys are listed afresh on each call, so removing one moves the later ones down an index.
   * An index past the end gives null, as the interface asks, not undefined.
   */
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    // An entry holding an empty string comes back as that string; only a missing key gives null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Thrown before the map is touched, so an earlier value under the key survives a refused
    // write.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

// The fake clock also drives `Date.now()`, which `openStoredService` takes as its default `now`.
// Moving the timers therefore also moves the time a reopened store catches up to.
beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

/** Lets `ms` pass, the network delays and saves included. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

const SANA = '+923001110001';

async function signIn(store: MockStore): Promise<void> {
  const auth = new MockAuthRepository(store);
  const sent = auth.sendCode(SANA);
  await pass(store.latency);
  await sent;
  const verified = auth.verifyCode(auth.mockCode);
  await pass(store.latency);
  await verified;
}

/**
 * Hands back the promise unsettled, without moving the clock, so that a caller can start requests
 * on two stores and let one advance settle both.
 */
function request(store: MockStore, kind: 'ride' | 'errand'): Promise<string> {
  const repo = new MockJobRepository(store);
  const [from, to] = [store.placeAt('quest-main'), store.placeAt('railway-station')];
  const made =
    kind === 'ride'
      ? repo.requestRide('test-customer-1', from, to, 'bike')
      : repo.requestErrand(
          'test-customer-1',
          new ErrandRequest({
            requestText: '2 Panadol',
            listPhoto: new Uint8Array([255, 216, 1, 2, 3]),
            shopMode: 'any',
            shop: to,
            deliverTo: to,
          }),
        );
  return made;
}

async function order(store: MockStore, kind: 'ride' | 'errand'): Promise<string> {
  const made = request(store, kind);
  await pass(store.latency);
  return made;
}

/** What a customer can see of the job: the job record and its live record, as stored. */
function seen(store: MockStore, id: string) {
  // Plain JSON values let records from two separate stores be compared by content.
  return { job: store.jobs.get(id)?.toJson(), live: store.live.get(id)?.toJson() };
}

/**
 * Two copies of one service from the same start: one runs on, the other is saved and its page
 * closed for `away` ms, then opened again from storage.
 */
async function runAndReload(kind: 'ride' | 'errand', before: number, away: number) {
  // One storage each, so neither copy's saves can reach the other.
  const [keptStorage, reloadedStorage] = [new MemoryStorage(), new MemoryStorage()];
  const kept = openStoredService(keptStorage);
  const closed = openStoredService(reloadedStorage);
  // With a fixed draw, a step that uses `random` cannot make the two copies differ before one is
  // closed.
  kept.random = closed.random = () => 0.5;
  // Both requests start at the same fake instant. Made one after the other, they would lie one
  // latency apart and their later steps would never line up.
  const made = Promise.all([request(kept, kind), request(closed, kind)]);
  await pass(kept.latency);
  const [id, same] = await made;
  // The comparisons look up both stores by one id, so the two copies must have given the same one.
  expect(same).toBe(id);
  await pass(before);
  closed.dispose(); // the page is gone: nothing more runs or is saved
  // Only the copy left open works through this time; the closed one has to make it up on opening.
  // With 8,000 before and 4,000 away, the reopened ride must stand where the other copy is 12
  // seconds after the request settled.
  await pass(away);
  const reloaded = openStoredService(reloadedStorage);
  return { kept, reloaded, id, reloadedStorage };
}

describe('the simulated service kept in the browser storage', () => {
  it.each([
    ['a ride, rider on the way, away 4 s', 'ride', 8_000, 4_000, 'accepted'],
    ['a ride, away until it ended', 'ride', 8_000, 600_000, 'completed'],
    ['an errand searching, away through buying', 'errand', 2_000, 14_000, 'buying'],
    ['an errand with its bill, away past the bill window', 'errand', 18_000, 400_000, 'delivered'],
  ] as const)(
    'goes on with %s as if the page had stayed',
    async (_name, kind, before, away, status) => {
      const { kept, reloaded, id } = await runAndReload(kind, before, away);
      // Checked before the comparison, since two copies that both lacked the job would also
      // compare as equal.
      expect(reloaded.jobs.get(id)?.status).toBe(status);
      expect(seen(reloaded, id)).toEqual(seen(kept, id));
      expect(reloaded.drivers.get('test-driver-1')?.toJson()).toEqual(
        kept.drivers.get('test-driver-1')?.toJson(),
      );
      // Its timers run on in step with the copy that never stopped.
      expect([...reloaded.timers.keys()].sort()).toEqual([...kept.timers.keys()].sort());
      // Matching timer keys do not show matching due times. Another 30 seconds lets pending steps
      // fire in both copies, and a shifted one could then show up as a difference.
      await pass(30_000);
      expect(seen(reloaded, id)).toEqual(seen(kept, id));
    },
  );

  it('keeps the sign-in, the id counter and the files across a reload', async () => {
    const storage = new MemoryStorage();
    const first = openStoredService(storage);
    await signIn(first);
    const id = await order(first, 'errand');
    // Moves no time but lets the queued save finish before the store is disposed.
    await pass(0);
    first.dispose();

    const again = openStoredService(storage);
    expect(again.session).toEqual({ uid: 'test-customer-1', phone: SANA });
    // The id is also saved under a key of its own, so it can be read without parsing the whole
    // state.
    expect(storage.getItem(SERVICE_KEYS.signedIn)).toBe('test-customer-1');
    expect(again.files.get(`jobs/${id}/list.jpg`)).toEqual(new Uint8Array([255, 216, 1, 2, 3]));
    // An id counter that began again after the reload could give this ride the errand's id and
    // overwrite that job.
    expect(await order(again, 'ride')).not.toBe(id);

    // Awaited without moving the clock, so `signOut` has to settle without waiting for a timer.
    // The save it causes still needs the `pass(0)` that follows.
    await new MockAuthRepository(again).signOut();
    await pass(0);
    expect(openStoredService(storage).session).toBeNull();
    expect(storage.getItem(SERVICE_KEYS.signedIn)).toBeNull();
  });

  it('drops a file the store no longer has (a deleted account)', async () => {
    const storage = new MemoryStorage();
    const store = openStoredService(storage);
    const id = await order(store, 'errand');
    await pass(0);
    const key = `${SERVICE_KEYS.filePrefix}jobs/${id}/list.jpg`;
    // Shows that the file was written, so the null at the end means removed and not never saved.
    expect(storage.getItem(key)).not.toBeNull();
    store.files.delete(`jobs/${id}/list.jpg`);
    // Leads to the save, in which `saveService` compares the stored file keys with the store's
    // files and removes those without a match.
    store.notify();
    await pass(0);
    expect(storage.getItem(key)).toBeNull();
  });

  it('writes nothing for a fresh seed until something changes', async () => {
    const storage = new MemoryStorage();
    openStoredService(storage);
    await pass(1_000);
    expect(storage.length).toBe(0);
  });

  it('goes on in memory when the storage is full', async () => {
    const storage = new MemoryStorage();
    // Set before opening, so no write of this store ever succeeds. `saveService` catches each
    // refusal, and the ride still moves on to accepted.
    storage.full = true;
    const store = openStoredService(storage);
    await signIn(store);
    const id = await order(store, 'ride');
    await pass(6_000);
    expect(store.jobs.get(id)?.status).toBe('accepted');
  });
});

describe('saved data that does not read', () => {
  /** A saved store of one signed-in customer with a live ride, to spoil. */
  async function savedRide(): Promise<{ storage: MemoryStorage; state: Record<string, unknown> }> {
    const storage = new MemoryStorage();
    const store = openStoredService(storage);
    await signIn(store);
    await order(store, 'ride');
    await pass(6_000);
    store.dispose();
    // Read as text and parsed, so that each case can spoil one part and leave the rest as it was
    // really saved.
    const text = storage.getItem(SERVICE_KEYS.state)!;
    return { storage, state: JSON.parse(text) as Record<string, unknown> };
  }

  // Each case gets the parsed state and returns what to store in its place. The spread copies keep
  // the other fields valid, so a refusal can only come from the part named.
  const spoiled: [string, (state: Record<string, unknown>) => unknown][] = [
    ['not JSON', () => '{"version": 1, "jobs": ['],
    ['an older version', (s) => ({ ...s, version: SNAPSHOT_VERSION - 1 })],
    ['a table that is not a list', (s) => ({ ...s, jobs: { 'mock-job-1': {} } })],
    [
      'a job of an unknown status',
      (s) => ({
        ...s,
        jobs: (s.jobs as [string, Record<string, unknown>][]).map(([id, j]) => [
          id,
          { ...j, status: 'teleported' },
        ]),
      }),
    ],
    [
      'a step nobody knows',
      (s) => ({ ...s, steps: [{ key: 'x', dueAt: 0, step: { run: 'explode', jobId: 'x' } }] }),
    ],
    ['a step due at no time', (s) => ({ ...s, steps: [{ key: 'x', dueAt: null }] })],
    ['a bad sign-in', (s) => ({ ...s, session: { uid: 42 } })],
    [
      'a job whose pick-up is not a place',
      (s) => ({
        ...s,
        jobs: (s.jobs as [string, Record<string, unknown>][]).map(([id, j]) => [
          id,
          { ...j, pickup: { lat: 'north' } },
        ]),
      }),
    ],
    ['nothing but null', () => null],
  ];

  it.each(spoiled)('starts clean on %s, signed out, and never throws', async (_name, spoil) => {
    const { storage, state } = await savedRide();
    const value = spoil(state);
    // A string is stored as it is: stringifying the cut-off JSON would turn it into a valid JSON
    // string. The null case becomes the text `null`, which does parse, so it is `restoreSnapshot`
    // that must turn it down.
    storage.setItem(SERVICE_KEYS.state, typeof value === 'string' ? value : JSON.stringify(value));
    const store = openStoredService(storage);
    expect(store.session).toBeNull();
    expect(storage.getItem(SERVICE_KEYS.state)).toBeNull();
    // This key was not spoiled but has to go with the state, or whatever reads it first would
    // still find a signed-in user.
    expect(storage.getItem(SERVICE_KEYS.signedIn)).toBeNull();
    // The seed, as on a first visit: Sana's past jobs and no live one.
    expect([...store.jobs.keys()]).not.toContain('mock-job-1');
    expect(store.jobs.get('mock-job-ride')?.status).toBe('completed');
    // No step of the refused state may have been scheduled on the way.
    expect(store.timers.size).toBe(0);
  });

  it('keeps the rest when one saved file does not decode', async () => {
    const storage = new MemoryStorage();
    const store = openStoredService(storage);
    const id = await order(store, 'errand');
    await pass(0);
    store.dispose();
    // `atob` throws on the percent signs, which costs this one file and its key while the state
    // beside it still reads.
    storage.setItem(`${SERVICE_KEYS.filePrefix}jobs/${id}/list.jpg`, '%%% not base64 %%%');
    const again = openStoredService(storage);
    expect(again.jobs.get(id)?.status).toBe('searching');
    expect(again.files.has(`jobs/${id}/list.jpg`)).toBe(false);
    expect(storage.getItem(`${SERVICE_KEYS.filePrefix}jobs/${id}/list.jpg`)).toBeNull();
  });

  it('round-trips a snapshot exactly', async () => {
    const { storage } = await savedRide();
    const store = openStoredService(storage);
    // Nothing is awaited after the open, so the storage still holds the text the store was read
    // from and not the save that opening queued. Passing the snapshot through JSON drops undefined
    // fields, as saving did.
    expect(JSON.parse(JSON.stringify(takeSnapshot(store)))).toEqual(
      JSON.parse(storage.getItem(SERVICE_KEYS.state)!),
    );
  });
});
