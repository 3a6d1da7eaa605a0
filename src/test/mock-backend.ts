import { createStore } from 'jotai';

import { MAX_OPEN_JOBS } from '@/core/domain/customer-limits';
import { mockStoreAtom, repositoryModeAtom } from '@/core/repositories/providers';
import { MockStore } from '@/core/repositories/simulated/mock-store';

export type JotaiStore = ReturnType<typeof createStore>;

export interface MockBackend {
  /** A fresh provider container: hand it to `<Provider store={...}>`. */
  readonly store: JotaiStore;
  /** The seeded simulated back end every repository of `store` works on. */
  readonly mock: MockStore;
  /** Stops the simulated back end's timers. */
  dispose(): void;
}

/** A fresh container over a fresh seeded simulated back end. */
export function createMockBackend(): MockBackend {
  const mock = MockStore.seeded();
  const store = createStore();
  store.set(repositoryModeAtom, 'mock');
  store.set(mockStoreAtom, mock);
  return { store, mock, dispose: () => mock.dispose() };
}

/**
 * Gives every test of the calling file fake timers (from `now`, when given) and a fresh seeded
 * back end, disposed after the test. The returned back end stands for the running test's one.
 */
export function backendPerTest(now?: Date): MockBackend {
  let current: MockBackend | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    if (now !== undefined) jest.setSystemTime(now);
    current = createMockBackend();
  });
  afterEach(() => {
    current?.dispose();
    current = null;
    jest.useRealTimers();
  });
  const running = (): MockBackend => {
    if (current === null) throw new Error('The back end exists only while a test runs');
    return current;
  };
  return {
    get store() {
      return running().store;
    },
    get mock() {
      return running().mock;
    },
    dispose: () => running().dispose(),
  };
}

/**
 * Runs a simulated operation to its end under fake timers: lets its network delay (and any
 * extra time) pass, then gives back what it resolved or throws what it rejected with.
 */
export async function settle<T>(operation: Promise<T>, ms = 300): Promise<T> {
  // Caught at once, so a rejection is never reported as unhandled while the clock runs.
  const outcome = operation.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  const result = await outcome;
  if (!result.ok) throw result.error;
  return result.value;
}

/** Gives the customer as many open jobs as the back end allows, copied from a past one. */
export function fillOpenJobs(backend: MockBackend, customerId: string): void {
  const past = [...backend.mock.jobs.values()].find((j) => j.customerId === customerId);
  if (!past) throw new Error(`${customerId} has no past job to copy`);
  for (let i = 0; i < MAX_OPEN_JOBS; i++) {
    backend.mock.jobs.set(`open-${i}`, past.copyWith({ id: `open-${i}`, status: 'accepted' }));
  }
}
