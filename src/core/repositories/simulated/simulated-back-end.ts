import { browserService } from './browser-service';
import { MockAuthRepository } from './mock-auth-repository';
import { MockComplaintRepository } from './mock-complaint-repository';
import { MockCustomerRepository } from './mock-customer-repository';
import { MockFareRepository } from './mock-fare-repository';
import { MockJobRepository } from './mock-job-repository';
import { MockPlacesRepository } from './mock-places-repository';
import { MockPushTokenRepository } from './mock-push-token-repository';
import { MockSafetyRepository } from './mock-safety-repository';
import { MockSettingsRepository } from './mock-settings-repository';
import type { MockStore } from './mock-store';
import { MockTrackingRepository } from './mock-tracking-repository';

/** Everything of the simulated back end the providers need, behind one module. */
export const simulatedBackEnd = {
  /** The store of this run: in the browser, the one kept in its storage, or a fresh seed. */
  seeded: (): MockStore => browserService.open(),
  /** Which tab runs the service (the browser runs it in one tab at a time). */
  service: browserService,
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
