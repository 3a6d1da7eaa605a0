/*
 * Checks the local stack through three routes: the client SDK, which is bound by the security
 * rules, the admin SDK, which bypasses them, and raw HTTP for a payload a client could not encode.
 * One seed, two customers, a rider and a single errand serve the whole file. The rules tests read
 * that errand, and the photo test then has the rider accept it and start buying.
 */
import * as sdk from 'firebase/firestore';

import { ErrandRequest } from '@/core/models';

import { at, closeAll, freshSeed, jobsOf, next, riderAt } from './fixtures';
import { admin, customer, PROJECT, type Session } from './hosted-stack';
import { EmulatedFileStore } from '../src/services';

// The local stack itself: the app's rules are in force for clients, the functions' stand-ins
// hold what the real services would, and the callables refuse what their framework cannot read.

let sana: Session;
let hamza: Session;
let imran: Session;
let sanasJob: string;

beforeAll(async () => {
  await freshSeed();
  sana = await customer('+923001110001');
  hamza = await customer('+923001110003');
  // The rider is placed at the shop before the errand is requested, so that dispatch can offer it
  // to them. The photo test waits for that offer.
  imran = await riderAt('test-driver-1', 'mohni-bazar');
  sanasJob = await jobsOf(sana).requestErrand(
    sana.uid,
    new ErrandRequest({
      requestText: 'Two loaves of bread',
      shopMode: 'any',
      shop: at('mohni-bazar'),
      deliverTo: at('palm-grill'),
    }),
  );
});

afterAll(() => closeAll(sana, hamza, imran));

/**
 * Uses the session's own app, so requests carry that person's sign-in and are judged by the rules.
 */
const firestoreOf = (session: Session) => sdk.getFirestore(session.app);

describe('firestore.rules on the stack', () => {
  it("lets a customer read their own job and nobody else's", async () => {
    const own = await sdk.getDoc(sdk.doc(firestoreOf(sana), 'jobs', sanasJob));
    expect(own.get('customerId')).toBe(sana.uid);
    await expect(sdk.getDoc(sdk.doc(firestoreOf(hamza), 'jobs', sanasJob))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Rules do not filter results: a query that could return documents the customer may not read
    // is refused as a whole.
    await expect(
      sdk.getDocs(sdk.query(sdk.collection(firestoreOf(hamza), 'jobs'))),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ['a job', 'jobs', { customerId: 'test-customer-3', status: 'searching' }],
    ['a rider', 'drivers', { status: 'approved' }],
    ['a stand-in live record', 'emulatorLive', { customerId: 'test-customer-3' }],
  ])('refuses a customer writing %s', async (_what, collection, data) => {
    await expect(
      sdk.setDoc(sdk.doc(firestoreOf(hamza), collection, 'forged'), data),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Read with admin access, so a missing document means nothing was written, not that the rules
    // hid it.
    expect((await admin().db.doc(`${collection}/forged`).get()).exists).toBe(false);
  });

  it("refuses reading the functions' own records", async () => {
    for (const path of [
      `jobServer/${sanasJob}`,
      'drivers/test-driver-1',
      'users/test-customer-1',
    ]) {
      await expect(sdk.getDoc(sdk.doc(firestoreOf(hamza), path))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
  });
});

/**
 * A JPEG of `size` bytes: the file's start marker, a JFIF header and a 640 x 480 frame header,
 * then varied bytes up to the end marker.
 */
function jpeg(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // Keeps the low byte, so the two seeds give different bytes at the same place: for i = 100, seed
  // 1 gives 3101 & 255 = 29 and seed 2 gives 30. The headers are laid over this filler afterwards.
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + seed) & 0xff;
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // Height comes before width: 0x01e0 is 480 and 0x0280 is 640.
  const frame = [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x01, 0x01, 0x11, 0x00];
  // The start marker and both headers take 2 + 18 + 13 = 33 bytes, so `size` must be at least 35
  // to leave room for the end marker.
  bytes.set([0xff, 0xd8, ...app0, ...frame], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

it('stores a bill photo as large as the payload allows, a smaller one over it, and removes it', async () => {
  const jobs = jobsOf(sana);
  await next(jobs.watchJob(sanasJob), (j) => j?.dispatch?.offeredTo.includes(imran.uid) === true);
  await imran.call('riderAccept', { jobId: sanasJob });
  await imran.call('riderAdvance', { jobId: sanasJob, status: 'buying' });
  // A separate store object from the one the function uses, so a successful read shows that the
  // bytes went through the stack and not through memory.
  const files = new EmulatedFileStore();
  // 3,000,000 bytes are 4,000,000 base64 characters, the schema's limit.
  for (const photo of [jpeg(3_000_000, 1), jpeg(40_000, 2)]) {
    const base64 = Buffer.from(photo).toString('base64');
    const reply = (await imran.call('riderUploadBillPhoto', {
      jobId: sanasJob,
      photo: 'items',
      base64,
    })) as { path: string };
    expect(reply.path).toBe(`jobs/${sanasJob}/items.jpg`);
    const stored = await files.read(reply.path);
    // On the second turn, chunks left over from the larger photo would show up here as extra
    // length.
    expect(stored?.length).toBe(photo.length);
    expect(Buffer.from(stored ?? []).equals(Buffer.from(photo))).toBe(true);
  }
  // Removing the job's files takes their chunks too.
  await files.remove(`jobs/${sanasJob}/`);
  expect(await files.read(`jobs/${sanasJob}/items.jpg`)).toBeNull();
  // The file's path is encoded because its slashes would otherwise split it into several segments
  // of the Firestore path.
  const chunks = `emulatorFiles/${encodeURIComponent(`jobs/${sanasJob}/items.jpg`)}/chunks`;
  // Deleting a Firestore document leaves its subcollections in place, so the chunks are counted
  // separately from the read above.
  expect((await admin().db.collection(chunks).get()).size).toBe(0);
});

/** `{"a":{"a":...1}}` nested `depth` deep, as raw JSON (a client's encoder would overflow). */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

it.each(['createJob', 'riderWork'])('refuses %s a payload nested 100,000 deep', async (name) => {
  const host = process.env.KURVI_FUNCTIONS_EMULATOR;
  // A real sign-in is sent, so the refusal is about the payload and not about the caller.
  const token = await sana.auth.currentUser?.getIdToken();
  const response = await fetch(`http://${host}/${PROJECT}/asia-south1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: `{"data":${nested(100_000)}}`,
  });
  expect(response.status).toBe(400);
  expect(await response.json()).toEqual({
    error: { status: 'INVALID_ARGUMENT', message: 'Bad request: too deep' },
  });
});
