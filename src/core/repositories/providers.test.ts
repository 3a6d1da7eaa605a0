/*
 * Checks how the provider atoms choose a back end and share its store. Each test works in a jotai
 * store of its own, so mode, seeded store and repositories start afresh: in the 'mock' mode
 * reading a repository can create the seeded store, while 'firebase' must give the hosted classes
 * and seed nothing. Later groups cover a store handed in from outside and the replaceable link
 * opener. Seeded stores can hold timers, hence the fake clock and the `dispose` calls.
 */
import { createStore, type Atom } from 'jotai';

import { KurviLinks } from '@/core/links/kurvi-links';
import { type MockAuthRepository } from '@/core/repositories/simulated/mock-auth-repository';
import { MockStore } from '@/core/repositories/simulated/mock-store';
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
import {
  authRepositoryAtom,
  complaintRepositoryAtom,
  customerRepositoryAtom,
  fareRepositoryAtom,
  jobRepositoryAtom,
  linkOpenerAtom,
  mockStoreAtom,
  placesRepositoryAtom,
  pushTokenRepositoryAtom,
  repositoryModeAtom,
  safetyRepositoryAtom,
  settingsRepositoryAtom,
  trackingRepositoryAtom,
} from './providers';

/**
 * The name for the test title, the atom under test, and the class it must give in the hosted mode.
 * A new repository needs a row here to be covered by both the sharing and the hosted checks.
 */
const repositoryProviders: [string, Atom<unknown>, new () => unknown][] = [
  ['auth', authRepositoryAtom, FirebaseAuthRepository],
  ['customer', customerRepositoryAtom, FirebaseCustomerRepository],
  ['settings', settingsRepositoryAtom, FirebaseSettingsRepository],
  ['push token', pushTokenRepositoryAtom, FirebasePushTokenRepository],
  ['job', jobRepositoryAtom, FirebaseJobRepository],
  ['tracking', trackingRepositoryAtom, FirebaseTrackingRepository],
  ['fare', fareRepositoryAtom, FirebaseFareRepository],
  ['places', placesRepositoryAtom, FirebasePlacesRepository],
  ['safety', safetyRepositoryAtom, FirebaseSafetyRepository],
  ['complaint', complaintRepositoryAtom, FirebaseComplaintRepository],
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
    expect(container.get(repositoryModeAtom)).toBe('mock');
    // Reading the mode alone must not build a store; the auth read that follows is what does.
    expect(seeded).not.toHaveBeenCalled();
    const auth = container.get(authRepositoryAtom);
    expect(seeded).toHaveBeenCalledTimes(1);
    const mock = container.get(mockStoreAtom);
    expect(storeOf(auth)).toBe(mock);
    for (const [name, provider] of repositoryProviders) {
      const repository = container.get(provider);
      // The push token repository is built without a store, so there is nothing to compare.
      if (name !== 'push token') expect(storeOf(repository)).toBe(mock);
    }
    expect(seeded).toHaveBeenCalledTimes(1);
    mock.dispose();
  });

  it.each(repositoryProviders)(
    'give the hosted %s repository in the hosted mode',
    (_name, provider, hosted) => {
      const container = createStore();
      // The mode is set before the first read, so no simulated repository is built on the way.
      container.set(repositoryModeAtom, 'firebase');
      expect(container.get(provider)).toBeInstanceOf(hosted);
    },
  );

  it('never make a store for the hosted mode', () => {
    const seeded = jest.spyOn(MockStore, 'seeded');
    const container = createStore();
    container.set(repositoryModeAtom, 'firebase');
    container.get(jobRepositoryAtom);
    expect(seeded).not.toHaveBeenCalled();
  });

  it('keep the store, its timers and the sign-in when every reader unmounts and mounts again', async () => {
    const container = createStore();
    const unsubscribe = container.sub(authRepositoryAtom, () => {});
    const auth = container.get(authRepositoryAtom) as MockAuthRepository;
    const first = container.get(mockStoreAtom);
    const phone = first.customers.get('test-customer-1')!.phone;
    // Not awaited yet, because both steps wait on the fake clock. The async advance below lets the
    // `then` run between timers, so the delay that `verifyCode` starts also falls within the 600
    // ms.
    const signIn = auth.sendCode(phone).then(() => auth.verifyCode(auth.mockCode));
    await jest.advanceTimersByTimeAsync(600);
    await signIn;
    const action = jest.fn();
    first.schedule('job', 1000, action);
    // From here until the next `sub` nothing is mounted. The action due after 1000 ms must outlive
    // that gap and fire from the same store, with the sign-in intact.
    unsubscribe();
    container.sub(authRepositoryAtom, () => {});
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalled();
    expect(container.get(mockStoreAtom)).toBe(first);
    expect(container.get(authRepositoryAtom).currentUserId).toBe('test-customer-1');
    first.dispose();
  });

  it('stop the store when disposed, and start a fresh one on the next read', () => {
    const container = createStore();
    const first = container.get(mockStoreAtom);
    const action = jest.fn();
    first.schedule('job', 1000, action);
    // Disposing cancels the pending action and bumps the store generation, so the next read seeds
    // again instead of returning the dead store.
    container.set(mockStoreAtom, 'dispose');
    // Five times the action's 1000 ms, so a timer left running would show.
    jest.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
    const next = container.get(mockStoreAtom);
    expect(next).not.toBe(first);
    expect(storeOf(container.get(jobRepositoryAtom))).toBe(next);
    next.dispose();
  });
});

describe('the test back end', () => {
  it('hands every repository the one seeded store it returns', async () => {
    const { store, mock, dispose } = createMockBackend();
    expect(storeOf(store.get(customerRepositoryAtom))).toBe(mock);
    expect(mock.customers.size).toBe(3);
    dispose();
  });

  it('keeps a store set from outside when nothing reads it any more, and on dispose', () => {
    const { store, mock, dispose } = createMockBackend();
    // Subscribes and unsubscribes at once, leaving the atom without a reader.
    store.sub(jobRepositoryAtom, () => {})();
    // With a store set from outside, 'dispose' neither stops it nor bumps the generation, so an
    // action scheduled afterwards still runs.
    store.set(mockStoreAtom, 'dispose');
    const action = jest.fn();
    mock.schedule('job', 1000, action);
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalled();
    expect(store.get(mockStoreAtom)).toBe(mock);
    dispose();
  });
});

describe('linkOpenerAtom', () => {
  it('opens links with KurviLinks.open unless replaced', async () => {
    const container = createStore();
    expect(container.get(linkOpenerAtom)).toBe(KurviLinks.open);
    const open = jest.fn(async () => true);
    // The opener is itself a function. The atom's setter keeps it in a box, so the read below
    // gives the mock back uncalled and only the explicit call with 'tel:15' runs it.
    container.set(linkOpenerAtom, open);
    expect(await container.get(linkOpenerAtom)('tel:15')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:15');
  });
});
