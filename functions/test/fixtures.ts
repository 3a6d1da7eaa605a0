import { firstValueFrom, filter, timeout, type Observable } from 'rxjs';

import { Job, Place } from '@/core/models';
import { FirebaseJobRepository } from '@/core/repositories/firebase/firebase-job-repository';
import { MockStore } from '@/core/repositories/mock/mock-store';

import { seed } from '../src/seed';

import { admin, eventually, rider, type Session } from './hosted-stack';

// What the tests share: the city as the simulated back end knows it, a fresh seed, riders put
// on the map, and a way to wait for a job to reach a state.

export const city = new MockStore();

export function at(landmarkId: string): Place {
  return city.placeAt(landmarkId);
}

/** A point outside every zone. */
export const farAway = new Place({ lat: 25.4, lng: 68.36, address: 'Hyderabad', zoneId: 'Z1' });

/** A place as a raw createJob payload names it. */
export function placePayload(landmarkId: string) {
  const { lat, lng, address } = at(landmarkId);
  return { lat, lng, address, landmarkId };
}

/** What the functions' live-database stand-in keeps at `path`. */
export async function liveAt(path: string) {
  return (
    await admin()
      .db.doc(`emulatorLive/${encodeURIComponent(path)}`)
      .get()
  ).data();
}

export async function freshSeed(): Promise<void> {
  admin();
  await seed({ cast: true });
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
