import { atom, type Getter } from 'jotai';

import { KurviLinks, type LinkOpener } from '@/core/links/kurvi-links';
import type { ServiceHolder } from '@/core/repositories/simulated/browser-service';
import type { MockStore } from '@/core/repositories/simulated/mock-store';
import type { SimulatedBackEnd } from '@/core/repositories/simulated/simulated-back-end';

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

// Left out of a hosted build: babel.config.js writes the switch into the bundle as a constant,
// and the bundler drops the require of the branch not taken.
const simulated: SimulatedBackEnd | null =
  process.env.KURVI_USE_FIREBASE === 'true'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay a droppable require
      (require('./simulated/simulated-back-end') as typeof import('./simulated/simulated-back-end'))
        .simulatedBackEnd;

function simulatedBackEnd(): SimulatedBackEnd {
  if (!simulated) throw new Error('This build carries the hosted back end only');
  return simulated;
}

/** Where the simulated service runs; a hosted build's is always here (the service is remote). */
export const serviceHolder = {
  claim: (): Promise<ServiceHolder> => simulated?.service.claim() ?? Promise.resolve('here'),
  current: (): ServiceHolder => simulated?.service.holder() ?? 'here',
  onChange: (listener: () => void): (() => void) =>
    simulated?.service.onChange(listener) ?? (() => undefined),
  useHere: (): void => simulated?.service.useHere(),
};

/** Start-up sets the build's mode once; everything else only reads it. */
export const repositoryModeAtom = atom<RepositoryMode>('mock');

// The simulated store, made on first read and kept for the whole run, like the sign-in and jobs
// it holds: a screen tree that unmounts and mounts again must not reseed it. Disposing bumps the
// generation, so a read after disposal starts from a fresh seed instead of a dead store.
const storeGeneration = atom(0);
const seededStore = atom((get) => {
  get(storeGeneration);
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
  return mock(simulatedBackEnd(), () => get(mockStoreAtom));
}

export const authRepositoryAtom = atom<AuthRepository>((get) =>
  pick(get, hostedRepositories.auth, (s, store) => s.auth(store())),
);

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
