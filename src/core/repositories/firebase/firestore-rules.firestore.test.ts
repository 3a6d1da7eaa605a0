/*
 * Runs the project's security rules in the Firestore emulator and checks what a customer, another
 * customer and a signed-out client may read and write. One rules environment serves all tests: it
 * is loaded once, and its documents are wiped after each test, so every test plants what it needs.
 * Planting goes through a client with the rules switched off, while the attempts under test go
 * through clients bound to an identity. Several tests drive the app's own repositories, so a
 * change to the shape they write shows up here as a refusal.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteDoc, deleteField, setLogLevel, type DocumentReference } from 'firebase/firestore';
import { firstValueFrom } from 'rxjs';

import { CustomerSettings, EmergencyContact, SavedPlace } from '@/core/models';
import { FakeMessaging } from '@/test/firebase-fakes';
import { emulatorFirestore } from '@/test/firestore-emulator';

import { FirebaseCustomerRepository } from './firebase-customer-repository';
import { FirebaseJobRepository } from './firebase-job-repository';
import { FirebasePushTokenRepository } from './firebase-push-token-repository';
import { type DocumentData, type FirestoreApi } from './firestore-api';

// Most tests provoke refusals on purpose, and the SDK would otherwise log them as warnings.
setLogLevel('silent');

/**
 * This number is both the default phone claim of a sign-in and the phone stored by the sample
 * profiles, so the two agree unless a case changes one of them.
 */
const PHONE = '+923451112233';
const sdk = emulatorFirestore();
let env: RulesTestEnvironment;

// The time in base 36 gives each run its own project id, which keeps its documents apart from
// those of other runs in the same emulator. FIRESTORE_EMULATOR_PORT must be set beforehand, as an
// unset variable becomes NaN.
beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: `kurvi-rules-${Date.now().toString(36)}`,
    firestore: {
      host: '127.0.0.1',
      port: Number(process.env.FIRESTORE_EMULATOR_PORT),
      rules: readFileSync(join(__dirname, '../../../../firestore.rules'), 'utf8'),
    },
  });
});
// This removes the documents but keeps the loaded rules, so the next test starts from an empty
// database under the same rules.
afterEach(() => env.clearFirestore());
afterAll(async () => {
  await env.cleanup();
  await sdk.close();
});

/** The same functions as the app's client, on a database seen as `uid` (or as nobody). */
function as(uid: string | null, phone = PHONE): FirestoreApi {
  const context =
    uid === null
      ? env.unauthenticatedContext()
      : env.authenticatedContext(uid, { phone_number: phone });
  // The identity lives in the database instance, so swapping `db` is enough to act as someone
  // else. References must be made from this same `db`, which is why the tests pass `api.db` to
  // every `doc` and `collection` call.
  return { ...sdk.api, db: context.firestore() };
}

/**
 * With the rules off, this can plant states no customer may write, such as a held profile or a
 * finished job. It replaces the whole document, as it does not merge.
 */
async function seed(path: string, data: DocumentData): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const api = { ...sdk.api, db: context.firestore() };
    await api.setDoc(api.doc(api.db, path), data);
  });
}

/**
 * A profile the rules accept on creation. `extra` is spread last, so a case changes just the field
 * it names: with { source: 'whatsapp' } the result differs from a valid profile in `source` alone,
 * and a refusal points to that field.
 */
const profile = (api: FirestoreApi, extra: DocumentData = {}) => ({
  name: 'Sana',
  emergencyContacts: [],
  phone: PHONE,
  source: 'app',
  createdAt: api.serverTimestamp(),
  ...extra,
});

/**
 * The starting point for the update tests. It holds `blocked` and `stats`, which a customer may
 * not write, so a case such as { blocked: false } is a real change of a stored value.
 */
const existing = { name: 'Sana', phone: PHONE, source: 'app', blocked: true, stats: { jobs: 2 } };

/**
 * The valid contact and place that the malformed cases spread and then spoil in one respect, so
 * that nothing else about them can cause the refusal.
 */
const contact = { name: 'Ammi', phone: '+923001112233' };
const place = { label: 'Home', lat: 26.2, lng: 68.4, address: 'X', zoneId: 'Z1' };

// Profile contents the app never writes; each would break reading the profile back.
const malformedContents: [string, DocumentData][] = [
  ['a contact that is not a map', { emergencyContacts: [42] }],
  ['a contact with extra keys', { emergencyContacts: [{ ...contact, admin: true }] }],
  ['a contact without a phone', { emergencyContacts: [{ name: 'Ammi' }] }],
  ['a contact phone "x"', { emergencyContacts: [{ ...contact, phone: 'x' }] }],
  [
    'a contact phone of another country',
    { emergencyContacts: [{ ...contact, phone: '+14155550123' }] },
  ],
  [
    'a bad contact after a good one',
    { emergencyContacts: [contact, { ...contact, phone: '03001112233' }] },
  ],
  ['a 900 KB contact name', { emergencyContacts: [{ ...contact, name: 'x'.repeat(900_000) }] }],
  ['a blank contact name', { emergencyContacts: [{ ...contact, name: ' ' }] }],
  ['an empty name', { name: '' }],
  ['a blank name', { name: '   ' }],
  ['a name of two zero-width spaces', { name: '\u200B\u200B' }],
  ['a name of invisible and direction marks', { name: '\u2060\u200E\u061C\u00AD\uFEFF\u3164' }],
  ['a name reversed by a direction override', { name: '\u202Eanas' }],
  ['a name inside a direction isolate', { name: '\u2067Sana\u2069' }],
  ['a contact name of zero-width spaces', { emergencyContacts: [{ ...contact, name: '\u200B' }] }],
  ['a contact name with an override', { emergencyContacts: [{ ...contact, name: 'Ammi\u202E' }] }],
];

/**
 * The malformed contents are tried on both creation and update; the cases added here are tried on
 * update only.
 */
const malformedChanges: [string, DocumentData][] = [
  ...malformedContents,
  ['a saved place label that is a number', { savedPlaces: [{ ...place, label: 1 }] }],
  [
    'a saved place without a zone',
    { savedPlaces: [{ label: 'Home', lat: 1, lng: 2, address: 'X' }] },
  ],
  ['a saved place with extra keys', { savedPlaces: [{ ...place, owner: 'u2' }] }],
  ['a saved place at text coordinates', { savedPlaces: [{ ...place, lat: '26.2' }] }],
  ['a bad place after good ones', { savedPlaces: [place, place, { ...place, address: 7 }] }],
  ['six saved places', { savedPlaces: Array.from({ length: 6 }, () => place) }],
  ['a push token that is a map', { fcmTokens: [{}] }],
  ['an empty push token', { fcmTokens: ['t1', ''] }],
];

describe('"users" rules', () => {
  it('lets the customer create, change and read their own profile through the app', async () => {
    const api = as('u1');
    const customers = new FirebaseCustomerRepository({ firestore: api });
    const home = new SavedPlace({
      label: 'Home',
      lat: 26.2,
      lng: 68.4,
      address: 'X',
      zoneId: 'Z1',
    });
    // The first save creates the document and the second changes it, so both the create and the
    // update rule are exercised. The later saves need the profile to exist already.
    await assertSucceeds(customers.saveProfile('u1', PHONE, 'Sana', []));
    await assertSucceeds(
      customers.saveProfile('u1', PHONE, 'Sana B', [
        new EmergencyContact({ name: 'Ammi', phone: '+923001112233' }),
      ]),
    );
    await assertSucceeds(
      customers.saveSettings('u1', new CustomerSettings({ rickshawFirst: true })),
    );
    await assertSucceeds(customers.saveSavedPlaces('u1', [home]));
    const messaging = new FakeMessaging().setToken('device-token');
    // The test fails if registering the token writes a debug line. The spy also keeps such a line
    // out of the test output, and it is restored before the profile is read back.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new FirebasePushTokenRepository({ firestore: api, messaging }).register('u1');
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
    const snapshot = await assertSucceeds(api.getDoc(api.doc(api.db, 'users/u1')));
    expect(snapshot.data()).toMatchObject({ name: 'Sana B', fcmTokens: ['device-token'] });
  });

  // The accepted neighbours of the malformed cases. A joiner inside "Sana" passes while a name
  // made only of zero-width spaces does not, and an empty contact name passes while a single blank
  // is refused.
  it.each([
    ['an Urdu name', { name: 'ثنا بی بی' }],
    ['a name with a joiner between letters', { name: 'Sa\u200Dna' }],
    [
      "the name step's contact, which has no name",
      { emergencyContacts: [{ ...contact, name: '' }] },
    ],
  ])('takes %s', async (_, fields) => {
    const api = as('u1');
    await assertSucceeds(api.setDoc(api.doc(api.db, 'users/u1'), profile(api, fields)));
  });

  it('lets a deleted account do nothing with its still valid sign-in', async () => {
    await seed('jobs/mine', { customerId: 'u1', status: 'completed', times: { createdAt: 1 } });
    await seed('landmarks/railway-station', { name: 'Railway Station' });
    const api = as('u1');
    // This read has to succeed first: it shows that the refusals below come from the
    // "deletedAccounts/u1" document planted next, not from the job or the sign-in.
    await assertSucceeds(api.getDoc(api.doc(api.db, 'jobs/mine')));
    await seed('deletedAccounts/u1', { at: 1 });
    await assertFails(api.setDoc(api.doc(api.db, 'users/u1'), profile(api)));
    await assertFails(api.getDoc(api.doc(api.db, 'users/u1')));
    await assertFails(api.getDoc(api.doc(api.db, 'jobs/mine')));
    await assertFails(api.getDoc(api.doc(api.db, 'landmarks/railway-station')));
    await assertFails(api.getDoc(api.doc(api.db, 'deletedAccounts/u1')));
  });

  // Each case is a function because its payload needs the test's own client for the server time or
  // the Timestamp class, and that client exists only once the test runs.
  it.each<[string, (api: FirestoreApi) => DocumentData]>([
    ['another phone than the signed-in one', (api) => profile(api, { phone: '+923009999999' })],
    ['a source other than the app', (api) => profile(api, { source: 'whatsapp' })],
    [
      'a creation time from the phone',
      (api) => profile(api, { createdAt: new api.Timestamp(1, 0) }),
    ],
    ['no creation time', () => ({ name: 'Sana', phone: PHONE, source: 'app' })],
    ['a field the app never writes', (api) => profile(api, { blocked: false })],
    ['stats of its own', (api) => profile(api, { stats: { jobs: 100 } })],
    ['a name that is not text', (api) => profile(api, { name: 42 })],
    ...malformedContents.map(([name, fields]): [string, (api: FirestoreApi) => DocumentData] => [
      name,
      (api) => profile(api, fields),
    ]),
  ])('refuses to create a profile with %s', async (_, data) => {
    const api = as('u1');
    await assertFails(api.setDoc(api.doc(api.db, 'users/u1'), data(api)));
  });

  // The list cases sit one past the accepted size: eleven push tokens and six saved places are
  // refused, while the test of full lists below expects ten and five to pass.
  it.each<[string, DocumentData]>([
    ['the hold flag (lifting it)', { blocked: false }],
    ['the phone', { phone: '+923009999999' }],
    ['the counters', { stats: { jobs: 0 } }],
    ['the source', { source: 'whatsapp' }],
    ['eleven push tokens', { fcmTokens: Array.from({ length: 11 }, (_, i) => `t${i}`) }],
    ['a settings key nobody knows', { settings: { shareTripsAuto: true, admin: true } }],
    ['a settings switch as text', { settings: { rickshawFirst: 'yes' } }],
    ['contacts that are not a list', { emergencyContacts: 'Ammi' }],
    ...malformedChanges,
  ])('refuses a change of %s', async (_, change) => {
    await seed('users/u1', existing);
    const api = as('u1');
    await assertFails(api.updateDoc(api.doc(api.db, 'users/u1'), change));
  });

  // Removing the field is a separate way to lose the name, beside the empty and blank names among
  // the malformed cases.
  it('refuses to delete the name', async () => {
    await seed('users/u1', existing);
    const api = as('u1');
    await assertFails(api.updateDoc(api.doc(api.db, 'users/u1'), { name: deleteField() }));
  });

  it('takes full lists in the form the app writes them, one field a write', async () => {
    await seed('users/u1', existing);
    const api = as('u1');
    // Lists at their full accepted length: ten contacts, five places and ten tokens. The places
    // also carry `landmarkId`, an extra key the rules allow, unlike `owner` in the malformed
    // cases.
    const full = {
      emergencyContacts: Array.from({ length: 10 }, (_, i) => ({ ...contact, name: `C${i}` })),
      savedPlaces: Array.from({ length: 5 }, (_, i) => ({ ...place, landmarkId: `l${i}` })),
      fcmTokens: Array.from({ length: 10 }, (_, i) => `token-${i}`),
    };
    // The updates build on each other, so by the last one the document already holds the other two
    // full lists.
    for (const [field, list] of Object.entries(full)) {
      await assertSucceeds(api.updateDoc(api.doc(api.db, 'users/u1'), { [field]: list }));
    }
  });

  it('keeps a profile made elsewhere editable in what the app changes', async () => {
    // The stored contact's phone is not in the +92 form the app's contacts have here. The later
    // write touches only `fcmTokens`, so it passes only as long as the rules do not hold untouched
    // fields to the app's format.
    await seed('users/u1', {
      ...existing,
      emergencyContacts: [{ name: 'Office', phone: '021 111' }],
    });
    const api = as('u1');
    await assertSucceeds(api.updateDoc(api.doc(api.db, 'users/u1'), { fcmTokens: ['t1'] }));
  });

  it('keeps every profile from other customers and from nobody', async () => {
    await seed('users/u1', existing);
    // The same three attempts, a read, a change and a listing of the whole collection, are made as
    // another customer and as nobody.
    for (const api of [as('u2'), as(null)]) {
      const ref = api.doc(api.db, 'users/u1');
      await assertFails(api.getDoc(ref));
      await assertFails(api.updateDoc(ref, { name: 'Taken' }));
      await assertFails(api.getDocs(api.collection(api.db, 'users')));
    }
    // The second customer signs in with the default phone, so the profile's phone matches the
    // token and the mismatch lies in the uid.
    await assertFails(as('u2').setDoc(as('u2').doc(as('u2').db, 'users/u1'), profile(sdk.api)));
  });

  it('never lets a customer delete their profile directly', async () => {
    await seed('users/u1', existing);
    const api = as('u1');
    // Deleting is not among the functions of FirestoreApi, so the web SDK's own is called, and the
    // reference has to be cast back to that SDK's type.
    await assertFails(deleteDoc(api.doc(api.db, 'users/u1') as unknown as DocumentReference));
  });
});

// The flag tells whether a customer may also list the document's collection; reading the single
// document is expected to work in all four cases.
describe.each<[string, boolean]>([
  ['settings/app', false],
  ['fareConfig/current', false],
  ['landmarks/railway-station', true],
  ['zones/Z1', true],
])('read-only document %s', (path, listed) => {
  // Planted before each test because the wipe after the previous one removed it.
  beforeEach(() => seed(path, { value: 1 }));

  it(`is read by a signed-in customer${listed ? ', also as a list' : ', but never listed'}`, async () => {
    const api = as('u1');
    await assertSucceeds(api.getDoc(api.doc(api.db, path)));
    // The collection is the first path segment: "settings/app" gives "settings".
    const collection = api.collection(api.db, path.split('/')[0]!);
    // The flag picks the assertion, so "zones" must list while "settings" must be refused.
    await (listed ? assertSucceeds : assertFails)(api.getDocs(collection));
  });

  it('is not read by nobody, nor written by anyone', async () => {
    const nobody = as(null);
    await assertFails(nobody.getDoc(nobody.doc(nobody.db, path)));
    const api = as('u1');
    await assertFails(api.setDoc(api.doc(api.db, path), { value: 2 }));
    await assertFails(api.updateDoc(api.doc(api.db, path), { value: 2 }));
  });
});

// These share a collection with a readable document, so read access has to be granted by document
// id and not for the whole collection. They are planted first, so the refusal concerns documents
// that exist.
it.each(['settings/admin', 'settings/secrets', 'fareConfig/draft-4', 'fareConfig/launch-draft-1'])(
  'keeps the operator document %s from the app',
  async (path) => {
    await seed(path, { value: 1 });
    const api = as('u1');
    await assertFails(api.getDoc(api.doc(api.db, path)));
  },
);

describe('"jobs" rules', () => {
  // One job for each of two customers, so that a rule ignoring the owner would let the wrong one
  // through.
  beforeEach(async () => {
    await seed('jobs/mine', { customerId: 'u1', status: 'searching', times: { createdAt: 1 } });
    await seed('jobs/theirs', { customerId: 'u2', status: 'searching', times: { createdAt: 2 } });
  });

  it('lets the customer read and list their own jobs', async () => {
    const api = as('u1');
    await assertSucceeds(api.getDoc(api.doc(api.db, 'jobs/mine')));
    // Rules do not filter results: a query is refused unless its own conditions keep it within
    // what may be read. The `where` on `customerId` does that here, and the unfiltered list
    // further down is refused for lack of it.
    const mine = await assertSucceeds(
      api.getDocs(
        api.query(
          api.collection(api.db, 'jobs'),
          api.where('customerId', '==', 'u1'),
          api.orderBy('times.createdAt', 'desc'),
          api.limit(20),
        ),
      ),
    );
    expect(mine.docs.map((d) => d.id)).toEqual(['mine']);
  });

  it('lets the app watch a job that does not exist yet and see nothing', async () => {
    const jobs = new FirebaseJobRepository({ firestore: as('u1') });
    // A signed-in customer may look up a job id with no document behind it, and the repository
    // turns that into null. A refusal would reject this promise instead. The same lookup by nobody
    // stays forbidden.
    await expect(firstValueFrom(jobs.watchJob('not-created'))).resolves.toBeNull();
    await assertFails(as(null).getDoc(as(null).doc(as(null).db, 'jobs/not-created')));
  });

  it("refuses other customers' jobs and unfiltered lists", async () => {
    const api = as('u1');
    await assertFails(api.getDoc(api.doc(api.db, 'jobs/theirs')));
    await assertFails(api.getDocs(api.collection(api.db, 'jobs')));
    await assertFails(as(null).getDoc(as(null).doc(as(null).db, 'jobs/mine')));
  });

  // Covers a change to an existing job of the customer's own and the creation of a new one in
  // their name.
  it('never takes a write from the app, even on its own job', async () => {
    const api = as('u1');
    await assertFails(api.updateDoc(api.doc(api.db, 'jobs/mine'), { status: 'cancelled' }));
    await assertFails(api.setDoc(api.doc(api.db, 'jobs/new'), { customerId: 'u1' }));
  });
});

describe('"complaints" rules', () => {
  // Both jobs exist, so the cases naming "mine" and "theirs" point at real documents, while
  // "ghost" has none.
  beforeEach(async () => {
    await seed('jobs/mine', { customerId: 'u1', status: 'completed' });
    await seed('jobs/theirs', { customerId: 'u2', status: 'completed' });
  });

  // A well-formed complaint, which the cases below vary one aspect at a time. The unvaried form is
  // refused as well, so no direct write gets in by being correct.
  const complaint = (api: FirestoreApi, extra: DocumentData = {}) => ({
    fromRole: 'customer',
    fromId: 'u1',
    category: 'other',
    text: 'The rider was late',
    attachments: [],
    status: 'open',
    createdAt: api.serverTimestamp(),
    ...extra,
  });

  // They are filed through the server, which fills in whom they are against and bounds them.
  it.each<[string, (api: FirestoreApi) => DocumentData]>([
    [
      'in the form the app once wrote, about its own job',
      (api) => complaint(api, { jobId: 'mine' }),
    ],
    ['in the form the app once wrote, without a job', (api) => complaint(api)],
    ['in the name of another customer', (api) => complaint(api, { fromId: 'u2' })],
    ['as a rider', (api) => complaint(api, { fromRole: 'driver' })],
    ['already resolved', (api) => complaint(api, { status: 'resolved' })],
    ['dated by the phone', (api) => complaint(api, { createdAt: new api.Timestamp(1, 0) })],
    ['with an empty text', (api) => complaint(api, { text: '' })],
    ['with only blanks', (api) => complaint(api, { text: '   ' })],
    ['with a text over 1000 characters', (api) => complaint(api, { text: 'x'.repeat(1001) })],
    ['with an unknown category', (api) => complaint(api, { category: 'refund' })],
    ['with attachments', (api) => complaint(api, { attachments: ['a.jpg'] })],
    [
      'naming whom it is against',
      (api) => complaint(api, { againstRole: 'driver', againstId: 'd1' }),
    ],
    ["about another customer's job", (api) => complaint(api, { jobId: 'theirs' })],
    ['about a job that does not exist', (api) => complaint(api, { jobId: 'ghost' })],
    [
      'without a category',
      (api) => {
        // The key is taken out rather than set to undefined, because the SDK by default rejects
        // undefined values itself and the rules would never be asked.
        const { category: _, ...rest } = complaint(api);
        return rest;
      },
    ],
  ])('refuses a complaint %s', async (_, data) => {
    const api = as('u1');
    await assertFails(api.addDoc(api.collection(api.db, 'complaints'), data(api)));
  });

  it('refuses complaints from nobody, and never lets one be read or changed', async () => {
    const nobody = as(null);
    await assertFails(nobody.addDoc(nobody.collection(nobody.db, 'complaints'), complaint(nobody)));
    // The planted complaint was filed by the same customer who then tries to read it, so even its
    // author is refused.
    await seed('complaints/c1', { fromId: 'u1', fromRole: 'customer', status: 'open', text: 'x' });
    const api = as('u1');
    await assertFails(api.getDoc(api.doc(api.db, 'complaints/c1')));
    await assertFails(api.updateDoc(api.doc(api.db, 'complaints/c1'), { status: 'resolved' }));
  });
});
