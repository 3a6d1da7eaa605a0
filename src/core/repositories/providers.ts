import { atom, type Getter } from 'jotai';

import { KurviLinks, type LinkOpener } from '@/core/links/kurvi-links';
import type { MockStore } from '@/core/repositories/simulated/mock-store';
import type { ServiceHolder, serviceLock } from '@/core/repositories/simulated/service-lock';
import type { SimulatedBackEnd } from '@/core/repositories/simulated/simulated-back-end';
import { constantStream } from '@/core/state/async-value';

import { hostedRepositories } from './firebase/hosted-repositories';
import type {
  AuthRepository,
  ComplaintRepository,
  CustomerRepository,
  FareRepository,
  JobRepository,
  PlacesRepository,
  PushTokenRepository,
  SafetyRepository,
  SettingsRepository,
  TrackingRepository,
} from './repositories';
import type { RepositoryMode } from './repository-mode';

type ServiceLock = typeof serviceLock;

// The browser's first page draws before the simulated back end's code is fetched: it arrives
// with the rest of the app's code (`simulatedArrival`). Elsewhere it is here from the start.
let simulated: SimulatedBackEnd | null =
  process.env.EXPO_OS === 'web'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the browser drops
      (require('./simulated-code') as typeof import('./simulated-code')).simulatedBackEnd;

// Left out of a hosted build (babel.config.js writes the switch in as a constant, and the bundler
// drops the require of the branch not taken); the service is remote there, so it runs here.
const lock: ServiceLock | null =
  process.env.KURVI_USE_FIREBASE === 'true'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay a droppable require
      (require('./simulated/service-lock') as typeof import('./simulated/service-lock'))
        .serviceLock;

const arrivalListeners = new Set<() => void>();
let fetchSimulated: () => void = () => undefined;
let arrival: { promise: Promise<void>; fail: (error: unknown) => void } | null = null;

/** Hands over the simulated back end once its code has arrived; `fetchWith` says how to ask. */
export const simulatedArrival = {
  provide(backEnd: SimulatedBackEnd): void {
    simulated = backEnd;
    for (const listener of arrivalListeners) listener();
  },
  /** Its file could not be had (a newer deployment removed it): who waits hears so. */
  fail(error: unknown): void {
    arrival?.fail(error);
    arrival = null;
  },
  fetchWith(fetch: () => void): void {
    fetchSimulated = fetch;
  },
};

/** Resolves once the selected back end's code is here: at once, but on the browser's first page. */
export function backEndArrived(): Promise<void> {
  if (process.env.KURVI_USE_FIREBASE === 'true' || simulated !== null) return Promise.resolve();
  if (arrival === null) {
    let fail: (error: unknown) => void = () => undefined;
    const promise = new Promise<void>((resolve, reject) => {
      fail = reject;
      const arrived = () => {
        arrivalListeners.delete(arrived);
        resolve();
      };
      arrivalListeners.add(arrived);
    });
    arrival = { promise, fail };
  }
  const waiting = arrival.promise;
  fetchSimulated();
  return waiting;
}

function simulatedBackEnd(): SimulatedBackEnd {
  if (!simulated) throw new Error('The simulated back end is not here (yet)');
  return simulated;
}

/** Where the simulated service runs; a hosted build's is always here (the service is remote). */
export const serviceHolder = {
  claim: (): Promise<ServiceHolder> => lock?.claim() ?? Promise.resolve('here'),
  current: (): ServiceHolder => lock?.holder() ?? 'here',
  onChange: (listener: () => void): (() => void) => lock?.onChange(listener) ?? (() => undefined),
  useHere: (): void => lock?.useHere(),
};

// Counts arrivals of the simulated back end's code, so the atoms made from it are made again.
const arrivals = atom(0);
arrivals.onMount = (set) => {
  const listener = () => set((n) => n + 1);
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
};
const simulatedHere = atom((get) => {
  get(arrivals);
  return simulated !== null;
});

const notYet = () =>
  Promise.reject(new Error('Read the auth repository again once backEndArrived() resolves'));

/** Sign-in before the simulated back end has arrived: nobody is signed in yet. */
const signedOutUntilArrival: AuthRepository = {
  authStateChanges: () => constantStream(null),
  currentUserId: null,
  currentPhone: null,
  sendCode: notYet,
  verifyCode: notYet,
  signOut: notYet,
  deleteAccount: notYet,
};

/** Start-up sets the build's mode once; everything else only reads it. */
export const repositoryModeAtom = atom<RepositoryMode>('mock');

// The simulated store, made on first read and kept for the whole run, like the sign-in and jobs
// it holds: a screen tree that unmounts and mounts again must not reseed it. Disposing bumps the
// generation, so a read after disposal starts from a fresh seed instead of a dead store.
const storeGeneration = atom(0);
const seededStore = atom((get) => {
  get(storeGeneration);
  get(simulatedHere);
  return simulatedBackEnd().seeded();
});
// A store set from outside (tests) belongs to whoever set it; 'dispose' leaves it alone.
const storeOverride = atom<MockStore | null>(null);

/** Set a `MockStore` to use it instead of the seeded one; 'dispose' stops the seeded one. */
export type MockStoreAction = MockStore | 'dispose';

export const mockStoreAtom = atom(
  (get): MockStore => get(storeOverride) ?? get(seededStore),
  (get, set, action: MockStoreAction) => {
    if (action !== 'dispose') {
      set(storeOverride, action);
    } else if (get(storeOverride) === null) {
      get(seededStore).dispose();
      set(storeGeneration, (n) => n + 1);
    }
  },
);

/**
 * Builds one repository for the selected back end, so all ten always come from the same one.
 * The simulated ones share the one store, which is made only when one of them asks for it.
 */
function pick<T>(
  get: Getter,
  hosted: () => T,
  mock: (simulated: SimulatedBackEnd, store: () => MockStore) => T,
): T {
  if (get(repositoryModeAtom) === 'firebase') return hosted();
  get(simulatedHere);
  return mock(simulatedBackEnd(), () => get(mockStoreAtom));
}

export const authRepositoryAtom = atom<AuthRepository>((get) => {
  // The browser's first page is sign-in, signed out, until the simulated back end arrives.
  if (get(repositoryModeAtom) === 'mock' && !get(simulatedHere)) return signedOutUntilArrival;
  return pick(get, hostedRepositories.auth, (s, store) => s.auth(store()));
});

export const customerRepositoryAtom = atom<CustomerRepository>((get) =>
  pick(get, hostedRepositories.customer, (s, store) => s.customer(store())),
);

export const settingsRepositoryAtom = atom<SettingsRepository>((get) =>
  pick(get, hostedRepositories.settings, (s, store) => s.settings(store())),
);

export const pushTokenRepositoryAtom = atom<PushTokenRepository>((get) =>
  pick(get, hostedRepositories.pushToken, (s) => s.pushToken()),
);

export const jobRepositoryAtom = atom<JobRepository>((get) =>
  pick(get, hostedRepositories.job, (s, store) => s.job(store())),
);

export const trackingRepositoryAtom = atom<TrackingRepository>((get) =>
  pick(get, hostedRepositories.tracking, (s, store) => s.tracking(store())),
);

export const fareRepositoryAtom = atom<FareRepository>((get) =>
  pick(get, hostedRepositories.fare, (s, store) => s.fare(store())),
);

export const placesRepositoryAtom = atom<PlacesRepository>((get) =>
  pick(get, hostedRepositories.places, (s, store) => s.places(store())),
);

export const safetyRepositoryAtom = atom<SafetyRepository>((get) =>
  pick(get, hostedRepositories.safety, (s, store) => s.safety(store())),
);

export const complaintRepositoryAtom = atom<ComplaintRepository>((get) =>
  pick(get, hostedRepositories.complaint, (s, store) => s.complaint(store())),
);

// Held in a box: a bare function given to `atom` would be taken as a read function.
const linkOpenerOverride = atom<{ readonly open: LinkOpener } | null>(null);

/** Opens an outside link; set another opener to replace it (tests, previews). */
export const linkOpenerAtom = atom(
  (get): LinkOpener => get(linkOpenerOverride)?.open ?? KurviLinks.open,
  (_get, set, open: LinkOpener) => set(linkOpenerOverride, { open }),
);
