import { Timestamp } from 'firebase-admin/firestore';
import { firstValueFrom, filter, timeout, type Observable } from 'rxjs';

import { ErrandRequest, Job, Place } from '@/core/models';
import { FirebaseJobRepository } from '@/core/repositories/firebase/firebase-job-repository';
import type { StorageClient } from '@/core/repositories/firebase/service-clients';
import { placeholderPng } from '@/core/repositories/simulated/mock-errand-bill';
import { MockStore } from '@/core/repositories/simulated/mock-store';

import { admin, customer, eventually, rider, type Session } from './hosted-stack';
import { seed } from '../src/seed';
import { EmulatedFileStore } from '../src/services';

// What the tests share: the city as the simulated back end knows it, a fresh seed, riders put
// on the map, and a way to wait for a job to reach a state.

export const city = new MockStore();

export function at(landmarkId: string): Place {
  return city.placeAt(landmarkId);
}

/** A landmark as a payload names it: no zone, which the server works out itself. */
export function placeInput(landmarkId: string) {
  const { lat, lng, address } = at(landmarkId);
  return { lat, lng, address, landmarkId };
}

/** A point outside every zone. */
export const farAway = new Place({ lat: 25.4, lng: 68.36, address: 'Hyderabad', zoneId: 'Z1' });

/** What the functions' live-database stand-in keeps at `path`. */
export async function liveAt(path: string) {
  return (
    await admin()
      .db.doc(`emulatorLive/${encodeURIComponent(path)}`)
      .get()
  ).data();
}

export async function freshSeed(): Promise<void> {
  const { db } = admin();
  // Jobs of earlier tests go (with their request keys), so nobody starts with open jobs they did not make here; a cast
  // member deleted by an earlier test file comes back with the seed.
  const cast = MockStore.seeded();
  const jobs = await db.collection('jobs').get();
  await Promise.all(jobs.docs.filter((j) => !cast.jobs.has(j.id)).map((j) => j.ref.delete()));
  // Their request keys go with them, as the sweep would take them in time.
  const keys = await db.collection('createJobKeys').get();
  await Promise.all(keys.docs.map((k) => k.ref.delete()));
  await Promise.all(
    [...cast.customers.keys()].map((id) => db.doc(`deletedAccounts/${id}`).delete()),
  );
  cast.dispose();
  await seed({ cast: true });
}

let phones = 500_000_000 + Math.floor(Math.random() * 100_000_000);
const madeHere: Session[] = [];

/** A customer nobody else uses: a new phone number, signed in, with a profile. */
export async function newCustomer(name = 'Zara Khan'): Promise<Session> {
  phones += 1;
  const phone = `+923${phones}`;
  const session = await customer(phone);
  madeHere.push(session);
  await admin().db.doc(`users/${session.uid}`).set({ name, phone, source: 'app' });
  return session;
}

/** Signs out every customer `newCustomer` made. */
export function closeNewCustomers(): Promise<void> {
  return closeAll(...madeHere.splice(0));
}

/** The payload of a bike ride from Quest to a landmark. */
export function rideTo(landmarkId: string) {
  return {
    type: 'ride',
    vehicle: 'bike',
    pickup: placeInput('quest-main'),
    drop: placeInput(landmarkId),
  };
}

/** Every stored job of a customer. */
export async function storedJobsOf(uid: string) {
  return (await admin().db.collection('jobs').where('customerId', '==', uid).get()).docs;
}

/** A seed rider signed in, online, standing at a landmark. */
export async function riderAt(driverId: string, landmarkId: string): Promise<Session> {
  const session = await rider(driverId);
  const { lat, lng } = at(landmarkId);
  await session.call('riderUpdate', { lat, lng, online: true });
  return session;
}

export function jobsOf(session: Session): FirebaseJobRepository {
  return new FirebaseJobRepository({ firestore: session.firestore, functions: session.functions });
}

export function next<T>(
  stream: Observable<T>,
  test: (value: T) => boolean,
  ms = 15_000,
): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test), timeout(ms)));
}

export async function closeAll(...sessions: (Session | undefined)[]): Promise<void> {
  await Promise.all(sessions.map((s) => s?.close()));
}

/** Waits until the stored job passes `test` (read on the server's side). */
export function eventuallyJob(jobId: string, test: (job: Job) => boolean, ms?: number) {
  return eventually(async () => {
    const snap = await admin().db.doc(`jobs/${jobId}`).get();
    const job = Job.fromJson({ ...snap.data(), id: jobId });
    return test(job) && job;
  }, ms);
}

/**
 * Holds the local stack's sweeper off, once it has finished the sweep it was in, so a test sees
 * what its own calls alone do; answers the release.
 */
export async function holdSweeper(): Promise<() => Promise<void>> {
  const hold = admin().db.doc('emulatorSweeper/hold');
  await hold.set({ until: Date.now() + 30_000, seen: false });
  await eventually(async () => (await hold.get()).get('seen') === true);
  return async () => {
    await hold.delete();
  };
}

/** Uploads into the functions' own file stand-in, where they look for an errand's files. */
export function standInStorage(uploads: string[] = []): StorageClient {
  const files = new EmulatedFileStore();
  return {
    async putBytes(path, bytes, metadata) {
      uploads.push(path);
      await files.put(path, bytes, metadata.contentType);
    },
    async getBytes() {
      throw Object.assign(new Error('none'), { code: 'storage/object-not-found' });
    },
  };
}

/** A ride (a bike unless told) from the railway station, offered to `rider` there and accepted. */
export async function rideUnderWay(
  customer: Session,
  rider: Session,
  vehicle: 'bike' | 'rickshaw' = 'bike',
): Promise<string> {
  const jobs = jobsOf(customer);
  const id = await jobs.requestRide(customer.uid, at('railway-station'), at('pumhsw'), vehicle);
  await next(jobs.watchJob(id), (j) => j?.dispatch?.offeredTo[0] === rider.uid);
  await rider.call('riderAccept', { jobId: id });
  return id;
}

/** Ends the current wave of a job, as if its time had run out. */
export async function runOut(jobId: string): Promise<void> {
  await admin()
    .db.doc(`jobs/${jobId}`)
    .update({ 'dispatch.timeoutAt': Timestamp.fromMillis(Date.now() - 1000) });
}

/** Bread from Mohni Bazar to Palm Grill, taken and bought by `rider`, its bill (Rs 1140) sent. */
export async function errandWithBill(customer: Session, rider: Session): Promise<string> {
  const jobs = jobsOf(customer);
  const id = await jobs.requestErrand(
    customer.uid,
    new ErrandRequest({
      requestText: '2 loaves of bread',
      shopMode: 'any',
      shop: at('mohni-bazar'),
      deliverTo: at('palm-grill'),
    }),
  );
  await next(jobs.watchJob(id), (j) => j?.dispatch?.offeredTo.includes(rider.uid) === true);
  await rider.call('riderAccept', { jobId: id });
  await rider.call('riderAdvance', { jobId: id, status: 'buying' });
  const base64 = Buffer.from(placeholderPng).toString('base64');
  for (const photo of ['items', 'receipt']) {
    await rider.call('riderUploadBillPhoto', { jobId: id, photo, base64 });
  }
  await rider.call('riderSubmitBill', {
    jobId: id,
    itemsTotal: 1140,
    itemsPhotoPath: `jobs/${id}/items.jpg`,
    receiptPhotoPath: `jobs/${id}/receipt.jpg`,
  });
  await next(jobs.watchJob(id), (j) => j?.status === 'billSubmitted');
  return id;
}
