import { firstValueFrom, filter, timeout, type Observable } from 'rxjs';

import { Place } from '@/core/models';
import { FirebaseJobRepository } from '@/core/repositories/firebase/firebase-job-repository';
import { MockStore } from '@/core/repositories/mock/mock-store';

import { seed } from '../src/seed';

import { admin, rider, type Session } from './hosted-stack';

// What the tests share: the city as the simulated back end knows it, a fresh seed, riders put
// on the map, and a way to wait for a job to reach a state.

export const city = new MockStore();

export function at(landmarkId: string): Place {
  return city.placeAt(landmarkId);
}

/** A point outside every zone. */
export const farAway = new Place({ lat: 25.4, lng: 68.36, address: 'Hyderabad', zoneId: 'Z1' });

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

/** A bike ride from the railway station, offered to `rider` (on duty there) and accepted. */
export async function rideUnderWay(customer: Session, rider: Session): Promise<string> {
  const jobs = jobsOf(customer);
  const id = await jobs.requestRide(customer.uid, at('railway-station'), at('pumhsw'), 'bike');
  await next(jobs.watchJob(id), (j) => j?.dispatch?.offeredTo[0] === rider.uid);
  await rider.call('riderAccept', { jobId: id });
  return id;
}
