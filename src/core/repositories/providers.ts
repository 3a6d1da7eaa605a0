import { atom, type Getter } from 'jotai';

import { KurviLinks, type LinkOpener } from '@/core/links/kurvi-links';

import { hostedRepositories } from './firebase/hosted-repositories';
import { MockAuthRepository } from './mock/mock-auth-repository';
import { MockComplaintRepository } from './mock/mock-complaint-repository';
import { MockCustomerRepository } from './mock/mock-customer-repository';
import { MockFareRepository } from './mock/mock-fare-repository';
import { MockJobRepository } from './mock/mock-job-repository';
import { MockPlacesRepository } from './mock/mock-places-repository';
import { MockPushTokenRepository } from './mock/mock-push-token-repository';
import { MockSafetyRepository } from './mock/mock-safety-repository';
import { MockSettingsRepository } from './mock/mock-settings-repository';
import { MockStore } from './mock/mock-store';
import { MockTrackingRepository } from './mock/mock-tracking-repository';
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

/** Start-up sets the build's mode once; everything else only reads it. */
export const repositoryModeProvider = atom<RepositoryMode>('mock');

// The simulated store, made on first read and kept for the whole run, like the sign-in and jobs
// it holds: a screen tree that unmounts and mounts again must not reseed it. Disposing bumps the
// generation, so a read after disposal starts from a fresh seed instead of a dead store.
const storeGeneration = atom(0);
const seededStore = atom((get) => {
  get(storeGeneration);
  return MockStore.seeded();
});
// A store set from outside (tests) belongs to whoever set it; 'dispose' leaves it alone.
const storeOverride = atom<MockStore | null>(null);

/** Set a `MockStore` to use it instead of the seeded one; 'dispose' stops the seeded one. */
export type MockStoreAction = MockStore | 'dispose';

export const mockStoreProvider = atom(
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
function pick<T>(get: Getter, hosted: () => T, mock: (store: () => MockStore) => T): T {
  if (get(repositoryModeProvider) === 'firebase') return hosted();
  return mock(() => get(mockStoreProvider));
}

export const authRepositoryProvider = atom<AuthRepository>((get) =>
  pick(get, hostedRepositories.auth, (store) => new MockAuthRepository(store())),
);

export const customerRepositoryProvider = atom<CustomerRepository>((get) =>
  pick(get, hostedRepositories.customer, (store) => new MockCustomerRepository(store())),
);

export const settingsRepositoryProvider = atom<SettingsRepository>((get) =>
  pick(get, hostedRepositories.settings, (store) => new MockSettingsRepository(store())),
);

// The simulated push-token service keeps its own set and never touches the store.
export const pushTokenRepositoryProvider = atom<PushTokenRepository>((get) =>
  pick(get, hostedRepositories.pushToken, () => new MockPushTokenRepository()),
);

export const jobRepositoryProvider = atom<JobRepository>((get) =>
  pick(get, hostedRepositories.job, (store) => new MockJobRepository(store())),
);

export const trackingRepositoryProvider = atom<TrackingRepository>((get) =>
  pick(get, hostedRepositories.tracking, (store) => new MockTrackingRepository(store())),
);

export const fareRepositoryProvider = atom<FareRepository>((get) =>
  pick(get, hostedRepositories.fare, (store) => new MockFareRepository(store())),
);

export const placesRepositoryProvider = atom<PlacesRepository>((get) =>
  pick(get, hostedRepositories.places, (store) => new MockPlacesRepository(store())),
);

export const safetyRepositoryProvider = atom<SafetyRepository>((get) =>
  pick(get, hostedRepositories.safety, (store) => new MockSafetyRepository(store())),
);

export const complaintRepositoryProvider = atom<ComplaintRepository>((get) =>
  pick(get, hostedRepositories.complaint, (store) => new MockComplaintRepository(store())),
);

// Held in a box: a bare function given to `atom` would be taken as a read function.
const linkOpenerOverride = atom<{ readonly open: LinkOpener } | null>(null);

/** Opens an outside link; set another opener to replace it (tests, previews). */
export const linkOpenerProvider = atom(
  (get): LinkOpener => get(linkOpenerOverride)?.open ?? KurviLinks.open,
  (_get, set, open: LinkOpener) => set(linkOpenerOverride, { open }),
);
