/*
 * Exercises the live reads of the job repository against the Firestore emulator: a customer's
 * ordered, limited list and the stream of a single job. Tests store jobs in the form the
 * repository reads, then take the first value, or the first matching one, from a stream. The
 * emulator and repository are shared by the whole file and the documents are cleared after each
 * test.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { Job, JobFare, JobTimes, Place } from '@/core/models';
import { emulatorFirestore, type EmulatorFirestore } from '@/test/firestore-emulator';

import { FirebaseJobRepository } from './firebase-job-repository';
import { toFirestoreData } from './firestore-api';

const home = new Place({ lat: 26.25, lng: 68.42, address: 'House 12', zoneId: 'Z2' });
const station = new Place({
  lat: 26.24,
  lng: 68.41,
  address: 'Railway Station',
  landmarkId: 'railway-station',
  zoneId: 'Z4',
});

/**
 * Callers vary just the id, customer, creation time and status, the values that the queries and
 * assertions depend on.
 */
function job(
  id: string,
  customerId: string,
  createdAt: string,
  status: Job['status'] = 'completed',
) {
  return new Job({
    id,
    type: 'ride',
    vehicle: 'bike',
    status,
    customerId,
    pickup: home,
    drop: station,
    fare: new JobFare({ base: 120, total: 120 }),
    times: new JobTimes({ createdAt: new Date(createdAt) }),
    shareToken: `share-${id}`,
    fareConfigVersion: 'v1',
  });
}

let emulator: EmulatorFirestore;
let repo: FirebaseJobRepository;

async function store(...jobs: Job[]): Promise<void> {
  const { api } = emulator;
  // Writes wait for one another, so a listener meets the jobs in argument order. Storing an id
  // again replaces its document.
  for (const j of jobs) {
    await api.setDoc(api.doc(api.db, 'jobs', j.id), toFirestoreData(api, j.toJson()));
  }
}

/**
 * Subscribes as soon as it is called, so call it before the write that should produce the value.
 * The first match resolves the promise and ends the subscription.
 */
function next<T>(stream: Observable<T>, test: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test)));
}

beforeAll(() => {
  emulator = emulatorFirestore();
  repo = new FirebaseJobRepository({ firestore: emulator.api });
});

afterEach(() => emulator.clear());

afterAll(() => emulator.close());

describe('watchCustomerJobs', () => {
  it("lists only the customer's jobs, newest first, at most the limit", async () => {
    // Jobs b and d fall in the same second, 125 ms apart, so the order depends on milliseconds.
    // Job x is the newest of all but belongs to another customer.
    await store(
      job('a', 'cust-1', '2025-03-01T08:00:00Z'),
      job('b', 'cust-1', '2025-03-04T08:00:00.250Z'),
      job('c', 'cust-1', '2025-03-02T08:00:00Z'),
      job('d', 'cust-1', '2025-03-04T08:00:00.125Z'),
      job('e', 'cust-1', '2025-02-27T23:59:59Z'),
      job('x', 'cust-2', '2025-03-05T08:00:00Z'),
    );
    const two = await firstValueFrom(repo.watchCustomerJobs('cust-1', 2));
    expect(two.map((j) => j.id)).toEqual(['b', 'd']);
    const all = await firstValueFrom(repo.watchCustomerJobs('cust-1', 10));
    expect(all.map((j) => j.id)).toEqual(['b', 'd', 'c', 'a', 'e']);
  });

  it('emits again when a newer job arrives', async () => {
    await store(
      job('a', 'cust-3', '2025-03-01T08:00:00Z'),
      job('b', 'cust-3', '2025-03-02T08:00:00Z'),
    );
    const stream = repo.watchCustomerJobs('cust-3', 2);
    // Listening begins before job n exists; lists without it in front are skipped.
    const arrived = next(stream, (jobs) => jobs[0]?.id === 'n');
    // Waits until the query has answered once without job n, so that n comes as a later change.
    await firstValueFrom(stream);
    await store(job('n', 'cust-3', '2025-03-03T08:00:00Z', 'searching'));
    // The limit still holds after the change: n enters at the front and a drops out.
    expect((await arrived).map((j) => j.id)).toEqual(['n', 'b']);
  });

  it('leaves out a job it cannot read and lists the rest', async () => {
    await store(
      job('k1', 'cust-4', '2025-03-01T08:00:00Z'),
      job('k3', 'cust-4', '2025-03-03T08:00:00Z'),
    );
    const { api } = emulator;
    // The unknown status goes in after toJson, as a stored document could hold it. By time k2
    // belongs between the other two, so the list must close over the gap.
    const damaged = toFirestoreData(api, {
      ...job('k2', 'cust-4', '2025-03-02T08:00:00Z').toJson(),
      status: 'teleported',
    });
    await api.setDoc(api.doc(api.db, 'jobs', 'k2'), damaged);
    const jobs = await firstValueFrom(repo.watchCustomerJobs('cust-4', 10));
    expect(jobs.map((j) => j.id)).toEqual(['k3', 'k1']);
  });
});

describe('watchJob', () => {
  it('yields null for an id with no document', async () => {
    await expect(firstValueFrom(repo.watchJob('no-such-job'))).resolves.toBeNull();
  });

  it('reads the stored job back whole, with its id and times', async () => {
    const stored = job('r1', 'cust-1', '2025-03-01T08:00:00.123Z', 'accepted');
    await store(stored);
    const read = await firstValueFrom(repo.watchJob('r1'));
    // A null read gives undefined here and fails the check.
    expect(read?.equals(stored)).toBe(true);
    expect(read?.times.createdAt?.toISOString()).toBe('2025-03-01T08:00:00.123Z');
  });

  it('emits the job once it is created and on every change', async () => {
    const stream = repo.watchJob('r2');
    await expect(firstValueFrom(stream)).resolves.toBeNull();
    // Subscribed before both writes, so the initial null and the accepted state may pass by and
    // are filtered out.
    const started = next(stream, (j) => j?.status === 'started');
    await store(job('r2', 'cust-1', '2025-03-01T08:00:00Z', 'accepted'));
    await store(job('r2', 'cust-1', '2025-03-01T08:00:00Z', 'started'));
    await expect(started).resolves.toMatchObject({ id: 'r2', status: 'started' });
  });
});
