import { demoCast, demoUidByPhone } from '@/core/demo-city/demo-cast';

import type { MockStore } from './mock-store';

/** Writes the demo cast into the store's tables, priced and placed from its own book. */
function fill(store: MockStore, now = Date.now()): void {
  const cast = demoCast(
    {
      landmarks: store.landmarks,
      fareConfig: store.fareConfig,
      newShareToken: () => store.newShareToken(),
    },
    now,
  );
  for (const c of cast.customers) store.customers.set(c.id, c);
  for (const d of cast.drivers) store.drivers.set(d.id, d);
  for (const job of cast.jobs) store.jobs.set(job.id, job);
  for (const s of cast.statements) store.statements.set(s.id, s);
}

/** The seed of the simulated back end, and the phone numbers of its accounts. */
export const MockData = {
  fill,
  /** E.164 phone number to user id, for every seed customer and driver. */
  uidByPhone: demoUidByPhone,
};
