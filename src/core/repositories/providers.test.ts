/*
 * Checks how the provider atoms choose a back end and how long the simulated store lives. A
 * repository read resolves the mode first and then, in the simulated mode, the one shared store;
 * the tests follow that store through creation, unmounting, disposal and replacement from outside.
 * Fake timers stand in for the clock, so the store's delays and scheduled actions run only when a
 * test advances time.
 */
import { createStore, type Atom } from 'jotai';

import { KurviLinks } from '@/core/links/kurvi-links';
import { createMockBackend } from '@/test/mock-backend';

import { FirebaseAuthRepository } from './firebase/firebase-auth-repository';
import { FirebaseComplaintRepository } from './firebase/firebase-complaint-repository';
import { FirebaseCustomerRepository } from './firebase/firebase-customer-repository';
import { FirebaseFareRepository } from './firebase/firebase-fare-repository';
import { FirebaseJobRepository } from './firebase/firebase-job-repository';
import { FirebasePlacesRepository } from './firebase/firebase-places-repository';
import { FirebasePushTokenRepository } from './firebase/firebase-push-token-repository';
import { FirebaseSafetyRepository } from './firebase/firebase-safety-repository';
import { FirebaseSettingsRepository } from './firebase/firebase-settings-repository';
import { FirebaseTrackingRepository } from './firebase/firebase-tracking-repository';
import { MockAuthRepository } from './mock/mock-auth-repository';
import { MockStore } from './mock/mock-store';
import {
  authRepositoryProvider,
  complaintRepositoryProvider,
  customerRepositoryProvider,
  fareRepositoryProvider,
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

/**
 * Each row holds a label for the test name, the provider, and the class expected in the hosted
 * mode. The first test also compares the label, so renaming 'push token' would break the exception
 * made there.
 */
const repositoryProviders: [string, Atom<unknown>, new () => unknown][] = [
  ['auth', authRepositoryProvider, FirebaseAuthRepository],
  ['customer', customerRepositoryProvider, FirebaseCustomerRepository],
  ['settings', settingsRepositoryProvider, FirebaseSettingsRepository],
  ['push token', pushTokenRepositoryProvider, FirebasePushTokenRepository],
  ['job', jobRepositoryProvider, FirebaseJobRepository],
  ['tracking', trackingRepositoryProvider, FirebaseTrackingRepository],
  ['fare', fareRepositoryProvider, FirebaseFareRepository],
  ['places', placesRepositoryProvider, FirebasePlacesRepository],
  ['safety', safetyRepositoryProvider, FirebaseSafetyRepository],
  ['complaint', complaintRepositoryProvider, FirebaseComplaintRepository],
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
    // The spy lets the real method run and only counts its calls, so the container still gets a
    // working store.
    const seeded = jest.spyOn(MockStore, 'seeded');
    const container = createStore();
    expect(container.get(repositoryModeProvider)).toBe('mock');
    // Reading the mode alone must not build a store; the first repository read does.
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
    'give the hosted %s repository in the hosted mode',
    (_name, provider, hosted) => {
      const container = createStore();
      container.set(repositoryModeProvider, 'firebase');
      expect(container.get(provider)).toBeInstanceOf(hosted);
    },
  );

  it('never make a store for the hosted mode', () => {
    const seeded = jest.spyOn(MockStore, 'seeded');
    const container = createStore();
    container.set(repositoryModeProvider, 'firebase');
    container.get(jobRepositoryProvider);
    expect(seeded).not.toHaveBeenCalled();
  });

  it('keep the store, its timers and the sign-in when every reader unmounts and mounts again', async () => {
    const container = createStore();
    const unsubscribe = container.sub(authRepositoryProvider, () => {});
    const auth = container.get(authRepositoryProvider) as MockAuthRepository;
    const first = container.get(mockStoreProvider);
    // Reading customers writes the demo cast, so this phone belongs to a seeded customer by the
    // time sendCode receives it.
    const phone = first.customers.get('test-customer-1')!.phone;
    const signIn = auth.sendCode(phone).then(() => auth.verifyCode(auth.mockCode));
    // 600 ms leaves room for two waits of the store's default 300 ms latency, one after the other.
    // The async form also lets promise callbacks run between timers, so verifyCode can start once
    // sendCode has resolved.
    await jest.advanceTimersByTimeAsync(600);
    await signIn;
    const action = jest.fn();
    first.schedule('job', 1000, action);
    // The pending job timer lives in the store, not in the subscription, so it must still fire
    // after this.
    unsubscribe();
    container.sub(authRepositoryProvider, () => {});
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalled();
    expect(container.get(mockStoreProvider)).toBe(first);
    expect(container.get(authRepositoryProvider).currentUserId).toBe('test-customer-1');
    first.dispose();
  });

  it('stop the store when disposed, and start a fresh one on the next read', () => {
    const container = createStore();
    const first = container.get(mockStoreProvider);
    const action = jest.fn();
    first.schedule('job', 1000, action);
    // Clears the pending timer and bumps the store generation, so the next read of
    // mockStoreProvider calls seeded again. The repository atoms depend on that provider, so they
    // are rebuilt on the new store too.
    container.set(mockStoreProvider, 'dispose');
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

  it('keeps a store set from outside when nothing reads it any more, and on dispose', () => {
    const { store, mock, dispose } = createMockBackend();
    // The second pair of parentheses calls the returned unsubscribe function at once, so the job
    // repository is mounted and unmounted in one line.
    store.sub(jobRepositoryProvider, () => {})();
    // With a store set from outside, this action changes nothing. Had it stopped the store, the
    // schedule call below would return without setting a timer and the action would never run.
    store.set(mockStoreProvider, 'dispose');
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
