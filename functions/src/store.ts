import { getApp, getApps, initializeApp } from 'firebase-admin/app';
import {
  getFirestore,
  Timestamp,
  type DocumentSnapshot,
  type Firestore,
  type Transaction,
} from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { Driver, FareConfig, Job, KurviTimestamp, Landmark, Zone } from '@/core/models';

import { Refusals } from './errors';

// Firestore on the server: the app's records in their stored form, with our time stamps turned
// into the service's on the way in and read back structurally on the way out.

/** The default Admin SDK app, started on first use. */
export function adminApp() {
  if (getApps().length === 0) initializeApp();
  return getApp();
}

export function db(): Firestore {
  return getFirestore(adminApp());
}

export function toStored(value: unknown): unknown {
  if (value instanceof KurviTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toStored);
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toStored(v);
    return out;
  }
  return value;
}

export function storedJson(record: { toJson(): Record<string, unknown> }): Record<string, unknown> {
  return toStored(record.toJson()) as Record<string, unknown>;
}

function withId(snap: DocumentSnapshot): Record<string, unknown> {
  return { ...(snap.data() ?? {}), id: snap.id };
}

export const paths = {
  job: (id: string) => `jobs/${id}`,
  jobServer: (id: string) => `jobServer/${id}`,
  user: (uid: string) => `users/${uid}`,
  driver: (id: string) => `drivers/${id}`,
  fees: (uid: string) => `customerFees/${uid}`,
  createKey: (key: string) => `createJobKeys/${key}`,
  sos: (id: string) => `sosIncidents/${id}`,
  riderOffer: (driverId: string) => `riderOffers/${driverId}`,
};

export async function readJob(tx: Transaction, jobId: string): Promise<Job> {
  const snap = await tx.get(db().doc(paths.job(jobId)));
  if (!snap.exists) return Refusals.notFound('Job');
  return readJobSnap(snap);
}

/** The caller's own job: someone else's is refused, a missing one is not found. */
export async function readOwnJob(tx: Transaction, jobId: string, uid: string): Promise<Job> {
  const job = await readJob(tx, jobId);
  if (job.customerId !== uid) Refusals.notYours();
  return job;
}

export function readJobSnap(snap: DocumentSnapshot): Job {
  return Job.fromJson(withId(snap));
}

/**
 * Each document read on its own: one that cannot be read (a hand edit, a half-typed record) is
 * logged and left out, so it never fails the call for everyone else.
 */
export function readEach<T>(
  snaps: readonly DocumentSnapshot[],
  read: (snap: DocumentSnapshot) => T,
): T[] {
  return snaps.flatMap((snap) => {
    try {
      return [read(snap)];
    } catch (e) {
      logger.error('unreadable document skipped', { path: snap.ref.path, error: String(e) });
      return [];
    }
  });
}

export function writeJob(tx: Transaction, job: Job): void {
  tx.set(db().doc(paths.job(job.id)), storedJson(job));
}

export function readDriverSnap(snap: DocumentSnapshot): Driver {
  return Driver.fromJson(withId(snap));
}

export function writeDriver(tx: Transaction, driver: Driver): void {
  tx.set(db().doc(paths.driver(driver.id)), storedJson(driver));
}

// The operator's documents change rarely; a warm instance keeps them for a minute.
const CACHE_MS = 60_000;
let cached:
  { at: number; book: FareConfig; zones: Zone[]; landmarks: Map<string, Landmark> } | undefined;

export async function cityBook() {
  if (cached && Date.now() - cached.at < CACHE_MS) return cached;
  const store = db();
  const [book, zones, landmarks] = await Promise.all([
    store.doc('fareConfig/current').get(),
    store.collection('zones').get(),
    store.collection('landmarks').get(),
  ]);
  if (!book.exists) return Refusals.notAllowed('No fare book is stored.', 'NO_FARE_BOOK');
  cached = {
    at: Date.now(),
    book: FareConfig.fromJson(book.data()),
    zones: readEach(zones.docs, (d) => Zone.fromJson(withId(d))),
    landmarks: new Map(
      readEach(landmarks.docs, (d) => [d.id, Landmark.fromJson(withId(d))] as const),
    ),
  };
  return cached;
}

/** Forgets the cached operator documents (after seeding). */
export function forgetCityBook(): void {
  cached = undefined;
}
