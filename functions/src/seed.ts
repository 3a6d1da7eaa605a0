import { getAuth } from 'firebase-admin/auth';

import { DemoCity } from '@/core/demo-city/city-map';
import { demoCast } from '@/core/demo-city/demo-cast';

import { newShareToken } from './share-token';
import { addDemoStaff } from './staff/members';
import { db, storedJson } from './store';

// Fills a fresh deployment or an emulator from the same built-in documents and seed cast the
// simulated back end plays with: zones, landmarks, the fare book, app settings, the seed riders
// and customers (with sign-in accounts under their ids) and the customers' past jobs.
// Run by seed-cli.ts; without the cast only the operator documents and the riders are written;
// with staff (the Auth emulator only) also a demo team lead.

export async function seed(options: {
  cast: boolean;
  staff?: boolean;
}): Promise<{ staff?: { email: string; password: string } }> {
  const landmarks = DemoCity.landmarks();
  const fareConfig = DemoCity.fareConfig();
  const cast = demoCast({ landmarks, fareConfig, newShareToken });
  const store = db();
  const batch = store.batch();
  for (const zone of DemoCity.zones()) batch.set(store.doc(`zones/${zone.id}`), storedJson(zone));
  for (const l of landmarks) batch.set(store.doc(`landmarks/${l.id}`), storedJson(l));
  batch.set(store.doc('fareConfig/current'), storedJson(fareConfig));
  batch.set(store.doc('settings/app'), storedJson(DemoCity.appSettings()));
  for (const driver of cast.drivers) {
    batch.set(store.doc(`drivers/${driver.id}`), storedJson(driver));
  }
  if (options.cast) {
    for (const c of cast.customers) batch.set(store.doc(`users/${c.id}`), storedJson(c));
    for (const job of cast.jobs) batch.set(store.doc(`jobs/${job.id}`), storedJson(job));
  }
  await batch.commit();
  const people = [...cast.drivers, ...(options.cast ? cast.customers : [])];
  for (const p of people) await ensureUser(p.id, p.phone, p.name);
  return options.staff ? { staff: await addDemoStaff(process.env) } : {};
}

async function ensureUser(uid: string, phoneNumber: string, displayName: string): Promise<void> {
  try {
    await getAuth().createUser({ uid, phoneNumber, displayName });
  } catch (e) {
    // Seeding again keeps the accounts made the first time.
    if ((e as { code?: string }).code !== 'auth/uid-already-exists') throw e;
  }
}
