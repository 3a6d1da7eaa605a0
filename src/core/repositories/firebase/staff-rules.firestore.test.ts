/*
 * Checks in the Firestore emulator which documents a staff sign-in may read, and that staff,
 * customers and riders cannot write them directly. The documents are planted once with the rules
 * off and stay for all tests. That sharing works because each write the tests attempt is expected
 * to be refused; a test with a successful write would change what the others see.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  where,
} from 'firebase/firestore';

// What the staff console may read, and that no customer or rider reads staff data or writes
// anything as staff.

setLogLevel('silent');

let env: RulesTestEnvironment;

/**
 * One document for each place staff may read. The same list drives the check that staff cannot
 * write there, so a path added here is tested for both.
 */
const staffData = [
  'jobs/j1',
  'jobServer/j1',
  'sosIncidents/s1',
  'complaints/c1',
  'users/u1',
  'drivers/d1',
  'customerFees/u1',
  'blockedPhones/+923001112222',
  'staffAudit/a1',
  'staffAlerts/a1',
  'zones/Z1',
  'landmarks/l1',
  'settings/app',
];

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: `kurvi-staff-rules-${Date.now().toString(36)}`,
    firestore: {
      host: '127.0.0.1',
      port: Number(process.env.FIRESTORE_EMULATOR_PORT),
      rules: readFileSync(join(__dirname, '../../../../firestore.rules'), 'utf8'),
    },
  });
  await env.withSecurityRulesDisabled(async (context) => {
    // The three extra documents are ones staff may not read. The owner is a made-up id, so none of
    // the sign-ins used below gains access as the job's customer.
    for (const path of [...staffData, 'staffDevices/st1', 'createJobKeys/k1', 'retention/files']) {
      await setDoc(doc(context.firestore(), path), { customerId: 'someone-else' });
    }
  });
});
afterAll(() => env.cleanup());

const staff = () => env.authenticatedContext('st1', { staff: true, role: 'agent' }).firestore();
const outsider = () =>
  env.authenticatedContext('u2', { phone_number: '+923001119999' }).firestore();

it.each(staffData)('lets staff read %s, and no one else', async (path) => {
  await assertSucceeds(getDoc(doc(staff(), path)));
  // Zones, landmarks and "settings/app" are readable by any signed-in customer, so the refusal is
  // not expected for them.
  if (!path.startsWith('zones/') && !path.startsWith('landmarks/') && path !== 'settings/app') {
    await assertFails(getDoc(doc(outsider(), path)));
  }
});

it('gives staff no direct writes and nothing beyond what the console shows', async () => {
  for (const path of staffData) await assertFails(setDoc(doc(staff(), path), { x: 1 }));
  await assertFails(getDoc(doc(staff(), 'staffDevices/st1')));
  await assertFails(getDoc(doc(staff(), 'createJobKeys/k1')));
  // The claim is the text 'true' and not the boolean, which must not count as staff, whatever the
  // role says.
  const notStaff = env.authenticatedContext('u3', { staff: 'true', role: 'lead' }).firestore();
  await assertFails(getDoc(doc(notStaff, 'staffAudit/a1')));
});

it("keeps the team's audit lines and the retention run's records from customers and riders", async () => {
  const rider = env.authenticatedContext('d1').firestore();
  // The console's query of one target's lines, newest first (the collection's index).
  const lines = (db: ReturnType<typeof staff>) =>
    query(
      collection(db, 'staffAudit'),
      where('target.id', '==', 'j1'),
      orderBy('at', 'desc'),
      limit(20),
    );
  // The planted audit line has no `target`, so this returns no lines; the point is that the query
  // is permitted.
  await assertSucceeds(getDocs(lines(staff())));
  for (const db of [outsider(), rider]) {
    await assertFails(getDocs(lines(db)));
    await assertFails(getDocs(collection(db, 'staffAudit')));
    await assertFails(setDoc(doc(db, 'staffAudit/forged'), { action: 'staffSetBlock' }));
    await assertFails(setDoc(doc(db, 'staffAudit/a1'), { action: 'x' }));
    await assertFails(deleteDoc(doc(db, 'staffAudit/a1')));
    await assertFails(getDoc(doc(db, 'retention/files')));
    await assertFails(setDoc(doc(db, 'retention/files'), { through: null }));
  }
  // The retention record is closed to direct writes from staff too.
  await assertFails(setDoc(doc(staff(), 'retention/files'), { through: null }));
});
