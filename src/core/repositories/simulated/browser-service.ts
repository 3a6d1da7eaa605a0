import { MockStore } from './mock-store';
import { serviceLock } from './service-lock';

export type { ServiceHolder } from './service-lock';

/** On the phone the simulated service lives as long as the app runs, and there is one app. */
export const browserService = {
  open: (): MockStore => MockStore.seeded(),
  claim: serviceLock.claim,
  holder: serviceLock.holder,
  onChange: serviceLock.onChange,
  useHere: serviceLock.useHere,
};
