/*
 * Books thirty rides at the same moment with three bike riders on duty and checks what dispatch
 * stored for each job. Setup signs in one rider and copies that rider's document to two spares
 * written straight to the store. With the sweeper held off, the test sends the bookings together,
 * reads back each job's offer, compares the offers rider by rider and then cancels everything. The
 * spares are deleted at the end, since `freshSeed` does not delete drivers.
 */
import { type Timestamp } from 'firebase-admin/firestore';

import {
  at,
  closeAll,
  closeNewCustomers,
  freshSeed,
  holdSweeper,
  newCustomer,
  rideTo,
  riderAt,
} from './fixtures';
import { admin, type Session } from './hosted-stack';
import { ServerSettings } from '../src/settings';

// Many customers booking at the same moment with few riders on duty: every booking is answered,
// each job is offered to one rider or marked for the staff, and no rider holds two open offers.

const CUSTOMERS = 30;
const db = () => admin().db;
const RIDERS = ['test-driver-1', 'test-spare-1', 'test-spare-2'];
const spares = [
  { id: 'test-spare-1', stand: 'railway-station' },
  { id: 'test-spare-2', stand: 'mohni-bazar' },
];

let imran: Session;

beforeAll(async () => {
  await freshSeed();
  imran = await riderAt('test-driver-1', 'quest-main');
  // Two more bike riders on duty elsewhere, made straight in the store.
  const on = (await db().doc('drivers/test-driver-1').get()).data();
  // The copies are made after `riderAt` has put Imran on duty, so they carry the state it stored.
  await Promise.all(
    spares.map(async ({ id, stand }) => {
      const { lat, lng } = at(stand);
      await db()
        .doc(`drivers/${id}`)
        .set({ ...on });
      // The live path contains a slash, which Firestore would read as a further path level;
      // encoding it turns the path into a single document id.
      await db()
        .doc(`emulatorLive/${encodeURIComponent(`riderLive/${id}`)}`)
        .set({ lat, lng, updatedAt: Date.now() });
    }),
  );
});

afterAll(async () => {
  await Promise.all(spares.map(({ id }) => db().doc(`drivers/${id}`).delete()));
  await closeNewCustomers();
  await closeAll(imran);
});

interface Offered {
  readonly id: string;
  readonly offeredTo: string[];
  readonly manual: boolean;
  readonly until?: number;
}

async function dispatchOf(jobId: string): Promise<Offered> {
  const d = (await db().doc(`jobs/${jobId}`).get()).get('dispatch') as
    { offeredTo: string[]; needsManualDispatch: boolean; timeoutAt?: Timestamp } | undefined;
  // A job without a dispatch field reads as no offer and not manual, which fails the either-or
  // check in the test.
  return {
    id: jobId,
    offeredTo: d?.offeredTo ?? [],
    manual: d?.needsManualDispatch ?? false,
    until: d?.timeoutAt?.toMillis(),
  };
}

it('answers every booking at once, one open offer per rider, the rest left to the staff', async () => {
  // One booking per customer keeps the open-job cap out of play. They sign in before the hold,
  // whose time limit is only 30 seconds ahead.
  const customers = await Promise.all(
    Array.from({ length: CUSTOMERS }, (_, i) => newCustomer(`Rush ${i}`)),
  );
  const release = await holdSweeper();
  try {
    const answers = await Promise.allSettled(
      customers.map((c) => c.call('createJob', rideTo('pumhsw')) as Promise<{ jobId: string }>),
    );
    // Comparing the reasons with an empty list makes a failed run print them. Once it passes,
    // `ids[i]` is the job of `customers[i]`, as the cancelling below needs.
    const failures = answers.flatMap((a) => (a.status === 'rejected' ? [a.reason] : []));
    expect(failures).toEqual([]);
    const ids = answers.flatMap((a) => (a.status === 'fulfilled' ? [a.value.jobId] : []));
    const jobs = await Promise.all(ids.map(dispatchOf));

    for (const job of jobs) {
      expect(
        (job.offeredTo.length === 1 && !job.manual) || (job.offeredTo.length === 0 && job.manual),
      ).toBe(true);
    }
    const offered = jobs.filter((j) => j.offeredTo.length === 1);
    // Equal sets mean that every rider on duty got at least one offer and nobody else got any.
    expect(new Set(offered.map((j) => j.offeredTo[0]))).toEqual(new Set(RIDERS));
    // A rider is offered another job only once the wave of the one before has run out.
    for (const rider of RIDERS) {
      const waves = offered
        .filter((j) => j.offeredTo[0] === rider)
        .map((j) => j.until ?? 0)
        .sort((a, b) => a - b);
      // After `slice(1)`, index `i` points at the wave before. Taking the wave length from an end
      // gives its start: with 20-second waves, one ending at second 100 means the next may end at
      // 120 at the earliest.
      waves.slice(1).forEach((until, i) => {
        expect(until - ServerSettings.waveMs).toBeGreaterThanOrEqual(waves[i] ?? 0);
      });
    }

    const cancels = await Promise.allSettled(
      customers.map((c, i) => c.call('cancelJob', { jobId: ids[i] })),
    );
    expect(cancels.flatMap((a) => (a.status === 'rejected' ? [a.reason] : []))).toEqual([]);
  } finally {
    // Released even when a check fails, so that the hold does not carry over into later tests.
    await release();
  }
});
