import { MockAuthRepository } from './mock-auth-repository';
import { MockComplaintRepository } from './mock-complaint-repository';
import { MockCustomerRepository } from './mock-customer-repository';
import { MockFareRepository } from './mock-fare-repository';
import { MockJobRepository } from './mock-job-repository';
import { MockPlacesRepository } from './mock-places-repository';
import { MockPushTokenRepository } from './mock-push-token-repository';
import { MockSafetyRepository } from './mock-safety-repository';
import { MockSettingsRepository } from './mock-settings-repository';
import { MockStore } from './mock-store';
import { MockTrackingRepository } from './mock-tracking-repository';

/** Everything of the simulated back end the providers need, behind one module. */
export const simulatedBackEnd = {
  seeded: (): MockStore => MockStore.seeded(),
  auth: (store: MockStore) => new MockAuthRepository(store),
  customer: (store: MockStore) => new MockCustomerRepository(store),
  settings: (store: MockStore) => new MockSettingsRepository(store),
  // The simulated push-token service keeps its own set and never touches the store.
  pushToken: () => new MockPushTokenRepository(),
  job: (store: MockStore) => new MockJobRepository(store),
  tracking: (store: MockStore) => new MockTrackingRepository(store),
  fare: (store: MockStore) => new MockFareRepository(store),
  places: (store: MockStore) => new MockPlacesRepository(store),
  safety: (store: MockStore) => new MockSafetyRepository(store),
  complaint: (store: MockStore) => new MockComplaintRepository(store),
};

export type SimulatedBackEnd = typeof simulatedBackEnd;
