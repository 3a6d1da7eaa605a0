import { demoCast, demoUidByPhone, type CastBook } from '@/core/demo-city/demo-cast';
import type { Customer, Driver, Job, Statement } from '@/core/models';

/** The store's book and tables as the cast needs them: the store and its seed need not import each other. */
interface CastStore extends Omit<CastBook, 'newShareToken'> {
  newShareToken(): string;
  readonly customers: Map<string, Customer>;
  readonly drivers: Map<string, Driver>;
  readonly jobs: Map<string, Job>;
  readonly statements: Map<string, Statement>;
}

/** Writes the demo cast into the store's tables, priced and placed from its own book. */
function fill(store: CastStore, now = Date.now()): void {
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
