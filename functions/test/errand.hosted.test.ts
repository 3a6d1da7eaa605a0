/*
 * Takes errands from request to delivery, with the customer acting through the app's repository
 * and the rider through raw calls. `billed` carries a job as far as a submitted bill, and the bill
 * tests branch from there: confirmed, disputed, both at once, or left until the deadline. The
 * remaining tests cover what comes before dispatch, when an errand waits for its announced files.
 * Each test gets a fresh seed and a newly signed-in rider, so an unfinished errand cannot keep the
 * rider busy, while the customer's session lasts for the whole file.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { ErrandRequest, type Job } from '@/core/models';
import { FirebaseJobRepository } from '@/core/repositories/firebase/firebase-job-repository';
import type { StorageClient } from '@/core/repositories/firebase/service-clients';
import { placeholderPng } from '@/core/repositories/simulated/mock-errand-bill';

import {
  at,
  closeAll,
  freshSeed,
  jobsOf,
  next,
  placeInput,
  riderAt,
  standInStorage,
} from './fixtures';
import { admin, customer, type Session } from './hosted-stack';

let sana: Session;
let imran: Session | undefined;
/**
 * Counts the calls of `errand`. The first test expects the text '1 Panadol, 1 ORS', so no test
 * placed before it may call `errand`.
 */
let errands = 0;

beforeAll(async () => {
  // The seed makes the customers' sign-in accounts before anyone signs in by phone.
  await freshSeed();
  sana = await customer('+923001110001');
});

beforeEach(async () => {
  // Closes the session of the previous test; before the first test there is none, hence the `?.`.
  await imran?.close();
  await freshSeed();
  imran = await riderAt('test-driver-1', 'mohni-bazar');
});

afterAll(() => closeAll(sana, imran));

/**
 * The photo travels inside a call's JSON payload, so its bytes are sent as base64 text.
 */
const PNG = Buffer.from(placeholderPng).toString('base64');

/**
 * `changes` is spread last and so wins over the defaults; a test can even blank out the numbered
 * text.
 */
function errand(
  changes: Partial<ConstructorParameters<typeof ErrandRequest>[0]> = {},
): ErrandRequest {
  errands += 1;
  return new ErrandRequest({
    // Each test's own list: the same request again within two minutes is the same errand.
    requestText: `${errands} Panadol, 1 ORS`,
    shopMode: 'any',
    shop: at('mohni-bazar'),
    deliverTo: at('palm-grill'),
    ...changes,
  });
}

/**
 * Accepts null because the watched stream may give it; null never matches, which is why callers
 * can use `!` on the result.
 */
const isJob = (status: Job['status']) => (job: Job | null) => job?.status === status;

/** Imran takes the errand, buys it and sends a bill of `itemsTotal`. */
async function billed(jobs: FirebaseJobRepository, id: string, itemsTotal = 1140): Promise<Job> {
  const rider = imran!;
  // The offer has to reach Imran before he can accept it, and dispatch may still be at work when
  // the request returns.
  await next(jobs.watchJob(id), (j) => j?.dispatch?.offeredTo.includes('test-driver-1') === true);
  await rider.call('riderAccept', { jobId: id });
  await rider.call('riderAdvance', { jobId: id, status: 'buying' });
  // Uploaded before the bill, which refers to the two photos by their stored paths.
  for (const photo of ['items', 'receipt']) {
    await rider.call('riderUploadBillPhoto', { jobId: id, photo, base64: PNG });
  }
  await rider.call('riderSubmitBill', {
    jobId: id,
    itemsTotal,
    itemsPhotoPath: `jobs/${id}/items.jpg`,
    receiptPhotoPath: `jobs/${id}/receipt.jpg`,
  });
  return (await next(jobs.watchJob(id), isJob('billSubmitted')))!;
}

it('runs an errand through a confirmed bill to delivery', async () => {
  const jobs = jobsOf(sana);
  const id = await jobs.requestErrand(sana.uid, errand({ estimate: 900 }));
  // The customer pays 1140 for the goods, 100 for delivery and 20 for service, 1260 in all; the
  // estimate of 900 does not enter the sum.
  const bill = await billed(jobs, id);
  // Mohni Bazar (Z1) to Palm Grill (Z6): the bike fare, the service fee and the shop bill.
  expect(bill.errand?.toJson()).toMatchObject({
    requestText: '1 Panadol, 1 ORS',
    estimate: 900,
    itemsTotal: 1140,
    deliveryFee: 100,
    serviceFee: 20,
    customerTotal: 1260,
    itemsPhotoPath: `jobs/${id}/items.jpg`,
    receiptPhotoPath: `jobs/${id}/receipt.jpg`,
  });
  expect(bill.errand?.billDeadlineAt).toBeInstanceOf(Date);

  // A confirmation carries the total the customer saw. 1200 is not the bill's 1260, so it is
  // refused and the bill stays open for an answer.
  await expect(jobs.confirmBill(id, 1200)).rejects.toMatchObject({ error: 'billChanged' });
  // The predicate takes whatever the stream gives first, so this reads the present state without
  // waiting for a change.
  expect((await next(jobs.watchJob(id), () => true))?.status).toBe('billSubmitted');
  await jobs.confirmBill(id, 1260);
  await jobs.confirmBill(id, 1260); // a repeat after a lost reply changes nothing
  await next(jobs.watchJob(id), isJob('billConfirmed'));
  await imran!.call('riderAdvance', { jobId: id, status: 'delivering' });
  await imran!.call('riderAdvance', { jobId: id, status: 'delivered' });
  const delivered = await next(jobs.watchJob(id), isJob('delivered'));
  expect(delivered?.times.deliveredAt).toBeInstanceOf(Date);
  // Delivery also clears the rider's current job, which frees them for the next one.
  expect((await admin().db.doc('drivers/test-driver-1').get()).get('currentJobId')).toBeUndefined();
});

it('keeps a disputed bill disputed', async () => {
  const jobs = jobsOf(sana);
  const id = await jobs.requestErrand(sana.uid, errand());
  await billed(jobs, id);
  await jobs.disputeBill(id, '  Wrong items  ');
  // Disputing again is accepted as a repeat, but the first text stays, as the last check shows.
  await jobs.disputeBill(id, '');
  const disputed = await next(jobs.watchJob(id), isJob('billDisputed'));
  expect(disputed?.times.billDisputedAt).toBeInstanceOf(Date);
  // 1260 is the right total, so the refusal comes from the dispute and not from the amount.
  await expect(jobs.confirmBill(id, 1260)).rejects.toMatchObject({ error: 'notAllowed' });
  await expect(
    imran!.call('riderAdvance', { jobId: id, status: 'delivering' }),
  ).rejects.toMatchObject({
    code: 'functions/failed-precondition',
  });
  // The text is stored trimmed, in a separate `jobServer` document and not read from the job
  // itself.
  expect((await admin().db.doc(`jobServer/${id}`).get()).get('dispute.text')).toBe('Wrong items');
});

it('lets only one of two racing bill answers win', async () => {
  const jobs = jobsOf(sana);
  const id = await jobs.requestErrand(sana.uid, errand());
  await billed(jobs, id);
  // Both answers are valid alone and are sent together; `allSettled` keeps the loser's error for
  // the checks below.
  const [confirm, dispute] = await Promise.allSettled([
    jobs.confirmBill(id, 1260),
    jobs.disputeBill(id, 'Too dear'),
  ]);
  const winners = [confirm, dispute].filter((r) => r.status === 'fulfilled');
  expect(winners).toHaveLength(1);
  const loser = [confirm, dispute].find((r) => r.status === 'rejected') as PromiseRejectedResult;
  expect(loser.reason).toMatchObject({ error: 'notAllowed' });
  // Either answer may win, so the stored status is compared with whichever call succeeded.
  const final = await next(jobs.watchJob(id), (j) => j?.status !== 'billSubmitted');
  expect(final?.status).toBe(confirm.status === 'fulfilled' ? 'billConfirmed' : 'billDisputed');
});

it('confirms a bill by itself once its deadline has passed', async () => {
  const jobs = jobsOf(sana);
  const id = await jobs.requestErrand(sana.uid, errand());
  await billed(jobs, id);
  // Moves the stored deadline into the past, so the test need not wait for it.
  await admin()
    .db.doc(`jobs/${id}`)
    .update({ 'errand.billDeadlineAt': Timestamp.fromMillis(Date.now() - 1000) });
  // The poll is made for its side effect, so its reply is ignored and the change is awaited on the
  // customer's stream.
  await imran!.call('riderWork');
  const confirmed = await next(jobs.watchJob(id), isJob('billConfirmed'));
  // This flag tells a bill confirmed by the deadline from one the customer confirmed.
  expect(confirmed?.errand?.autoConfirmed).toBe(true);
});

it('waits for the list photo and voice note before looking for a rider', async () => {
  const uploads: string[] = [];
  // Built by hand because `jobsOf` gives the repository no storage, and this errand has files to
  // upload.
  const jobs = new FirebaseJobRepository({
    firestore: sana.firestore,
    functions: sana.functions,
    storage: standInStorage(uploads),
  });
  // The text is blank, yet the errand is accepted because it carries files; the blank text is then
  // not stored at all.
  const id = await jobs.requestErrand(
    sana.uid,
    errand({
      requestText: ' ',
      voiceNote: new Uint8Array([1, 2, 3]),
      listPhoto: new Uint8Array([255, 216, 255, 224, 0]),
    }),
  );
  // Sorted because the test does not depend on which upload goes first.
  expect(uploads.sort()).toEqual([`jobs/${id}/list.jpg`, `jobs/${id}/voice.m4a`]);
  const job = await next(jobs.watchJob(id), (j) => j?.dispatch?.offeredTo.length === 1);
  expect(job?.errand?.requestText).toBeUndefined();
  expect(job?.errand?.voiceNotePath).toBe(`jobs/${id}/voice.m4a`);
  expect(job?.errand?.listPhotoPath).toBe(`jobs/${id}/list.jpg`);
  // Starting it twice is refused: it no longer waits for files.
  await expect(sana.call('startErrand', { jobId: id })).rejects.toMatchObject({
    code: 'functions/failed-precondition',
  });
  await jobs.cancel(id, 'customer');
});

it('refuses an errand with nothing to buy', async () => {
  // The same blank text without any file leaves nothing to buy, so this one is refused.
  await expect(
    jobsOf(sana).requestErrand(sana.uid, errand({ requestText: '   ' })),
  ).rejects.toMatchObject({
    error: 'notAllowed',
  });
});

it('starts an errand only once every file it announced has arrived', async () => {
  const jobs = jobsOf(sana);
  // A raw call only creates the job; `requestErrand` would also upload and start it, leaving no
  // moment with one file missing.
  const { jobId } = (await sana.call('createJob', {
    type: 'errand',
    shop: placeInput('mohni-bazar'),
    deliverTo: placeInput('palm-grill'),
    shopMode: 'any',
    files: { list: true, voice: true },
  })) as { jobId: string };
  const storage = standInStorage();
  await storage.putBytes(`jobs/${jobId}/voice.m4a`, new Uint8Array([1, 2, 3]), {
    contentType: 'audio/mp4',
  });
  await expect(sana.call('startErrand', { jobId })).rejects.toMatchObject({
    code: 'functions/failed-precondition',
    details: { reason: 'FILES_MISSING' },
  });
  // The refused start must leave no trace: no path for the missing photo and no offer to a rider.
  const waiting = (await admin().db.doc(`jobs/${jobId}`).get()).data();
  expect(waiting?.errand.listPhotoPath).toBeUndefined();
  expect(waiting?.dispatch.offeredTo).toEqual([]);
  await storage.putBytes(`jobs/${jobId}/list.jpg`, new Uint8Array([255, 216]), {
    contentType: 'image/jpeg',
  });
  // The same call succeeds now that both files are there, so an early start does not spoil a later
  // one.
  await sana.call('startErrand', { jobId });
  const started = await next(jobs.watchJob(jobId), (j) => j?.dispatch?.offeredTo.length === 1);
  expect(started?.errand?.listPhotoPath).toBe(`jobs/${jobId}/list.jpg`);
  await jobs.cancel(jobId, 'customer');
});

it('calls off an errand whose upload never arrived, and says why', async () => {
  // Uploads appear to succeed but store nothing, so the loss comes to light only when the errand
  // is started.
  const lost: StorageClient = {
    putBytes: async () => undefined,
    getBytes: async () => new Uint8Array(),
  };
  const jobs = new FirebaseJobRepository({
    firestore: sana.firestore,
    functions: sana.functions,
    storage: lost,
  });
  await expect(
    jobs.requestErrand(sana.uid, errand({ voiceNote: new Uint8Array([1, 2, 3]) })),
  ).rejects.toMatchObject({ error: 'notAllowed', reason: 'FILES_MISSING' });
  // No job may be left searching, since a rider could not be told what to buy. The seed before
  // each test clears earlier jobs, so the query does not pick up leftovers.
  const mine = await admin().db.collection('jobs').where('customerId', '==', sana.uid).get();
  expect(mine.docs.filter((d) => d.get('status') === 'searching')).toEqual([]);
});
