/*
 * Builds the load run's users from three seeded records, which are copied under new ids and phone
 * numbers, written to Firestore and then signed in one by one as a `Caller`. Customers and riders
 * travel through these steps in a single list and are split again by position, so the customers
 * must stay first and the order must hold to the end.
 */
import { getAuth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';

import type { LatLng } from '@/core/geo/geo';
import { MockStore } from '@/core/repositories/simulated/mock-store';

import { Caller, idToken, inGroups, type Stack, type Timings } from './bench-calls';
import { storedJson } from '../src/store';

// The load run's cast, made straight in the emulators: customers with sign-in accounts and
// profiles, approved riders with bikes and rickshaws, each signed in with a custom token.

export interface Spot extends LatLng {
  readonly address: string;
  readonly landmarkId: string;
}

export interface Cast {
  readonly customers: Caller[];
  readonly riders: { caller: Caller; stand: Spot; vehicle: 'bike' | 'rickshaw' }[];
  readonly spots: Spot[];
}

const BATCH = 400;
const SIGN_INS_AT_ONCE = 20;

async function inBatches(db: Firestore, writes: [string, object][]): Promise<void> {
  // 450 writes go out as two commits, of 400 and 50. Each commit is atomic, but the whole list is
  // not.
  for (let i = 0; i < writes.length; i += BATCH) {
    const batch = db.batch();
    for (const [path, data] of writes.slice(i, i + BATCH)) batch.set(db.doc(path), data);
    await batch.commit();
  }
}

export async function makeCast(
  db: Firestore,
  stack: Stack,
  timings: Timings,
  counts: { customers: number; riders: number },
): Promise<Cast> {
  const city = MockStore.seeded();
  const customer = city.customers.get('test-customer-2');
  const [bike, rickshaw] = ['test-driver-1', 'test-driver-5'].map((id) => city.drivers.get(id));
  // Stops before anything is written if a template is gone from the seed.
  if (!customer || !bike || !rickshaw) throw new Error('the seed cast has changed');
  const spots: Spot[] = city.landmarks.map((l) => ({
    lat: l.lat,
    lng: l.lng,
    address: l.name,
    landmarkId: l.id,
  }));
  // Customer 7 gets +923400000007 and rider 7 gets +923450000007, so the two number ranges stay
  // apart below 50 million customers.
  const people = [
    ...Array.from({ length: counts.customers }, (_, i) => ({
      uid: `bench-customer-${i}`,
      phone: `+923${400_000_000 + i}`,
      doc: 'users',
      record: customer.copyWith({ id: `bench-customer-${i}`, name: `Bench ${i}` }),
    })),
    ...Array.from({ length: counts.riders }, (_, i) => ({
      uid: `bench-rider-${i}`,
      phone: `+923${450_000_000 + i}`,
      doc: 'drivers',
      record: (i % 2 ? rickshaw : bike).copyWith({
        id: `bench-rider-${i}`,
        online: true,
        paused: false,
        balanceDue: 0,
      }),
    })),
  ].map((p) => ({ ...p, record: p.record.copyWith({ phone: p.phone }) }));
  // The records are copied by now, so the simulated store is no longer needed.
  city.dispose();
  await inBatches(
    db,
    people.map((p) => [`${p.doc}/${p.uid}`, storedJson(p.record)]),
  );
  // `inGroups` returns results in the order of its items, which the split below depends on.
  const callers = await inGroups(people, SIGN_INS_AT_ONCE, async (p) => {
    await getAuth().createUser({ uid: p.uid, phoneNumber: p.phone });
    const token = await idToken(stack, await getAuth().createCustomToken(p.uid));
    return new Caller(p.uid, token, stack, timings);
  });
  const riderCallers = callers.slice(counts.customers);
  // With 12 spots, riders 0 to 3 stand at spots 0, 5, 10 and 3. Odd riders must be rickshaws here,
  // as in the records written above.
  return {
    customers: callers.slice(0, counts.customers),
    riders: riderCallers.map((caller, i) => ({
      caller,
      stand: spots[(i * 5) % spots.length] as Spot,
      vehicle: i % 2 ? 'rickshaw' : 'bike',
    })),
    spots,
  };
}
