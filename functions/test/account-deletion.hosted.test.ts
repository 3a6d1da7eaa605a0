/*
 * Runs account deletion against the hosted stack and checks what is left through the Admin SDK,
 * which sees the stored documents and sign-in records directly. The tests take fresh customers, so
 * deleting one leaves the others' accounts alone. They cover what is removed and what is kept,
 * calls made with a token that outlives its account, a deletion racing a new job, and blocks on an
 * account or a phone number.
 */
import { ErrandRequest } from '@/core/models';
import { FirebaseAuthRepository } from '@/core/repositories/firebase/firebase-auth-repository';
import { FirebaseJobRepository } from '@/core/repositories/firebase/firebase-job-repository';

import {
  at,
  closeAll,
  closeNewCustomers,
  freshSeed,
  jobsOf,
  newCustomer,
  placeInput,
  rideTo,
  standInStorage,
  storedJobsOf,
} from './fixtures';
import { admin, customer, type Session } from './hosted-stack';
import { EmulatedFileStore } from '../src/services';

// Deleting an account removes what the app says it removes, once and for good: the sign-in
// token the phone still holds can do nothing afterwards, and a hold survives it.

const files = new EmulatedFileStore();
/**
 * Sessions opened with `customer` directly; they are closed here beside the ones from
 * `newCustomer`.
 */
const others: Session[] = [];

beforeAll(freshSeed);
afterAll(async () => {
  await closeNewCustomers();
  await closeAll(...others);
});

it('deletes the profile, files, request keys and sign-in, and keeps past jobs nameless', async () => {
  const zara = await newCustomer('Zara Khan');
  const jobs = new FirebaseJobRepository({
    firestore: zara.firestore,
    functions: zara.functions,
    storage: standInStorage(),
  });
  // The errand carries both a photo and a voice note, so the deletion has two stored files and two
  // path fields to clear.
  const errandId = await jobs.requestErrand(
    zara.uid,
    new ErrandRequest({
      requestText: '',
      shopMode: 'any',
      shop: at('mohni-bazar'),
      deliverTo: at('palm-grill'),
      listPhoto: new Uint8Array([255, 216, 255]),
      voiceNote: new Uint8Array([1, 2, 3]),
    }),
  );
  const rideId = await jobs.requestRide(zara.uid, at('quest-main'), at('pumhsw'), 'bike');
  // Both jobs must be over first: a deletion is refused with `ON_JOB` while one is open, as the
  // race test below expects.
  await jobs.cancel(errandId, 'customer');
  await jobs.cancel(rideId, 'customer');
  // Checked before the deletion too, so the nameless records further down prove a change and not a
  // field that was never filled.
  expect((await storedJobsOf(zara.uid))[0]?.get('customer')).toEqual({
    firstName: 'Zara',
    phone: expect.stringMatching(/^\+923/),
  });

  await zara.call('deleteAccount', { role: 'customer' });

  const db = admin().db;
  expect((await db.doc(`users/${zara.uid}`).get()).exists).toBe(false);
  const past = await storedJobsOf(zara.uid);
  // Exactly two entries, the errand and the ride: past jobs are kept, and only the customer on
  // them is replaced. Their order does not matter, as both must read the same.
  expect(past.map((j) => j.get('customer'))).toEqual([
    { firstName: 'Deleted user', phone: '' },
    { firstName: 'Deleted user', phone: '' },
  ]);
  const errand = past.find((j) => j.id === errandId)!;
  // The path fields must be gone from the job as well as the files from the store, or the record
  // would point at nothing.
  expect(errand.get('errand.listPhotoPath')).toBeUndefined();
  expect(errand.get('errand.voiceNotePath')).toBeUndefined();
  expect(await files.exists(`jobs/${errandId}/list.jpg`)).toBe(false);
  expect(await files.exists(`jobs/${errandId}/voice.m4a`)).toBe(false);
  expect((await db.collection('createJobKeys').where('uid', '==', zara.uid).get()).size).toBe(0);
  await expect(admin().auth.getUser(zara.uid)).rejects.toMatchObject({
    code: 'auth/user-not-found',
  });
  // Asked again (a lost reply), it answers as the first time did.
  await expect(zara.call('deleteAccount', { role: 'customer' })).resolves.toEqual({ ok: true });
});

// A Firebase ID token stays valid until it expires, even after its user is deleted, so the
// functions have to refuse it by themselves. The reason `ACCOUNT_DELETED` tells this apart from a
// call with no sign-in at all.
it("refuses everything else to a deleted account's sign-in token", async () => {
  const omar = await newCustomer('Omar');
  await omar.call('deleteAccount', { role: 'customer' });
  for (const [name, payload] of [
    ['createJob', rideTo('pumhsw')],
    ['quoteFare', { pickup: placeInput('quest-main'), drop: placeInput('pumhsw') }],
    ['fileComplaint', { category: 'other', text: 'Hello' }],
  ] as const) {
    await expect(omar.call(name, payload)).rejects.toMatchObject({
      code: 'functions/unauthenticated',
      details: { reason: 'ACCOUNT_DELETED' },
    });
  }
  // A refusal must also leave nothing behind, so the `createJob` above may not have stored a job.
  expect(await storedJobsOf(omar.uid)).toEqual([]);
  // The app reads that as signed out.
  await expect(
    jobsOf(omar).requestRide(omar.uid, at('quest-main'), at('pumhsw'), 'bike'),
  ).rejects.toMatchObject({ error: 'notSignedIn' });
});

it('never leaves an open job behind a deletion that races it', async () => {
  for (let trial = 0; trial < 6; trial++) {
    const racer = await newCustomer();
    // `allSettled` lets either call fail without ending the trial. Only the deletion's outcome is
    // kept, because it decides which of the two end states is right: no searching job, or a
    // refused deletion with the profile still there. Six trials give the race several chances to
    // fall either way.
    const [deleted] = await Promise.allSettled([
      racer.call('deleteAccount', { role: 'customer' }),
      racer.call('createJob', rideTo(trial % 2 ? 'pumhsw' : 'railway-station')),
    ]);
    const open = (await storedJobsOf(racer.uid)).filter((j) => j.get('status') === 'searching');
    if (deleted.status === 'fulfilled') {
      expect(open).toEqual([]);
    } else {
      // The job won: the deletion waits for it, and the account is all there.
      expect(deleted.reason).toMatchObject({ details: { reason: 'ON_JOB' } });
      expect((await admin().db.doc(`users/${racer.uid}`).get()).exists).toBe(true);
    }
  }
});

describe('a hold', () => {
  it('cannot be shed by deleting the account', async () => {
    const held = await newCustomer();
    // The block is set straight on the profile; the deletion must then leave that profile in place
    // and the app signed in.
    await admin().db.doc(`users/${held.uid}`).update({ blocked: true });
    const auth = new FirebaseAuthRepository({ auth: held.phoneAuth, functions: held.functions });
    await expect(auth.deleteAccount('customer')).rejects.toMatchObject({ error: 'blocked' });
    expect((await admin().db.doc(`users/${held.uid}`).get()).exists).toBe(true);
    expect(held.auth.currentUser).not.toBeNull();
  });

  it('on a phone number holds every account signed in with it', async () => {
    const first = await newCustomer();
    const phone = (await admin().auth.getUser(first.uid)).phoneNumber!;
    // This block is keyed by the number and not by the uid, so it outlasts the account that is
    // removed next.
    await admin().db.doc(`blockedPhones/${phone}`).set({ reason: 'staff' });
    // A new account on the same number, as after the old one went.
    await admin().auth.deleteUser(first.uid);
    const again = await customer(phone);
    others.push(again);
    // Guards the premise: with the same uid, the refusals below would say nothing about a second
    // account on the number.
    expect(again.uid).not.toBe(first.uid);
    await expect(again.call('createJob', rideTo('pumhsw'))).rejects.toMatchObject({
      details: { reason: 'BLOCKED' },
    });
    await expect(again.call('deleteAccount', { role: 'customer' })).rejects.toMatchObject({
      details: { reason: 'BLOCKED' },
    });
    expect(await storedJobsOf(again.uid)).toEqual([]);
  });
});
