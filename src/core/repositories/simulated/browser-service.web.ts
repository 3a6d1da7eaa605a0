import { MockStore } from './mock-store';
import { storageOf } from './page-storage';
import { serviceLock } from './service-lock';
import { openStoredService, saveService } from './stored-service';

export type { ServiceHolder } from './service-lock';

let opened: MockStore | null = null;

// Another tab took the service: this tab's last state is saved for it, and its timers stop.
serviceLock.onRelease(() => {
  const store = opened;
  opened = null;
  if (store === null) return;
  const storage = storageOf('localStorage');
  if (storage !== null) saveService(store, storage);
  store.dispose();
});

/** In the browser the simulated service is kept in local storage, run by one tab at a time. */
export const browserService = {
  open(): MockStore {
    const storage = storageOf('localStorage');
    opened = storage === null ? MockStore.seeded() : openStoredService(storage);
    return opened;
  },
  claim: serviceLock.claim,
  holder: serviceLock.holder,
  onChange: serviceLock.onChange,
  useHere: serviceLock.useHere,
};
