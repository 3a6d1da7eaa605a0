import { createStore } from 'jotai';

import { MockStore } from '@/core/repositories/mock/mock-store';
import { mockStoreProvider, repositoryModeProvider } from '@/core/repositories/providers';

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
  store.set(repositoryModeProvider, 'mock');
  store.set(mockStoreProvider, mock);
  return { store, mock, dispose: () => mock.dispose() };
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
