import { createStore, type Atom } from 'jotai';

import { KurviLinks } from '@/core/links/kurvi-links';
import { createMockBackend } from '@/test/mock-backend';

import { MockStore } from './mock/mock-store';
import {
  authRepositoryProvider,
  complaintRepositoryProvider,
  customerRepositoryProvider,
  fareRepositoryProvider,
  HOSTED_NOT_BUILT,
  jobRepositoryProvider,
  linkOpenerProvider,
  mockStoreProvider,
  placesRepositoryProvider,
  pushTokenRepositoryProvider,
  repositoryModeProvider,
  safetyRepositoryProvider,
  settingsRepositoryProvider,
  trackingRepositoryProvider,
} from './providers';

const repositoryProviders: [string, Atom<unknown>][] = [
  ['auth', authRepositoryProvider],
  ['customer', customerRepositoryProvider],
  ['settings', settingsRepositoryProvider],
  ['push token', pushTokenRepositoryProvider],
  ['job', jobRepositoryProvider],
  ['tracking', trackingRepositoryProvider],
  ['fare', fareRepositoryProvider],
  ['places', placesRepositoryProvider],
  ['safety', safetyRepositoryProvider],
  ['complaint', complaintRepositoryProvider],
];

/** The store a simulated repository works on. */
const storeOf = (repository: unknown): unknown => (repository as { store?: unknown }).store;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('repository providers', () => {
  it('create the seeded store with the first repository and share it with every later one', () => {
    const seeded = jest.spyOn(MockStore, 'seeded');
    const container = createStore();
    expect(container.get(repositoryModeProvider)).toBe('mock');
    expect(seeded).not.toHaveBeenCalled();
    const auth = container.get(authRepositoryProvider);
    expect(seeded).toHaveBeenCalledTimes(1);
    const mock = container.get(mockStoreProvider);
    expect(storeOf(auth)).toBe(mock);
    for (const [name, provider] of repositoryProviders) {
      const repository = container.get(provider);
      if (name !== 'push token') expect(storeOf(repository)).toBe(mock);
    }
    expect(seeded).toHaveBeenCalledTimes(1);
    mock.dispose();
  });

  it.each(repositoryProviders)(
    'fail the %s repository clearly in the hosted mode',
    (_name, provider) => {
      const container = createStore();
      container.set(repositoryModeProvider, 'firebase');
      expect(() => container.get(provider)).toThrow(HOSTED_NOT_BUILT);
    },
  );

  it('never make a store for the hosted mode', () => {
    const seeded = jest.spyOn(MockStore, 'seeded');
    const container = createStore();
    container.set(repositoryModeProvider, 'firebase');
    expect(() => container.get(jobRepositoryProvider)).toThrow();
    expect(seeded).not.toHaveBeenCalled();
  });

  it('stop the store once nothing reads it, and start a fresh one on the next read', () => {
    const container = createStore();
    const unsubscribe = container.sub(jobRepositoryProvider, () => {});
    const first = container.get(mockStoreProvider);
    const action = jest.fn();
    first.schedule('job', 1000, action);
    unsubscribe();
    jest.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
    const next = container.get(mockStoreProvider);
    expect(next).not.toBe(first);
    expect(storeOf(container.get(jobRepositoryProvider))).toBe(next);
    next.dispose();
  });
});

describe('the test back end', () => {
  it('hands every repository the one seeded store it returns', async () => {
    const { store, mock, dispose } = createMockBackend();
    expect(storeOf(store.get(customerRepositoryProvider))).toBe(mock);
    expect(mock.customers.size).toBe(3);
    dispose();
  });

  it('keeps a store set from outside when nothing reads it any more', () => {
    const { store, mock, dispose } = createMockBackend();
    store.sub(jobRepositoryProvider, () => {})();
    const action = jest.fn();
    mock.schedule('job', 1000, action);
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalled();
    expect(store.get(mockStoreProvider)).toBe(mock);
    dispose();
  });
});

describe('linkOpenerProvider', () => {
  it('opens links with KurviLinks.open unless replaced', async () => {
    const container = createStore();
    expect(container.get(linkOpenerProvider)).toBe(KurviLinks.open);
    const open = jest.fn(async () => true);
    container.set(linkOpenerProvider, open);
    expect(await container.get(linkOpenerProvider)('tel:15')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:15');
  });
});
