/*
 * Calls the rider functions directly and checks their replies against the stored job, the live
 * record and the stored files. One customer and one rider serve all the tests, so a job is
 * cancelled before the next one is requested; otherwise the rider would still be busy and get no
 * offer. Where a live record matters, the test deletes it first and then looks at what the next
 * call writes.
 */
import { placeholderPng } from '@/core/repositories/simulated/mock-errand-bill';

import { at, closeAll, freshSeed, liveAt, placeInput, riderAt } from './fixtures';
import { admin, customer, type Session } from './hosted-stack';

// What a rider is shown and what their claims must stand up to: an offer shows the trip only,
// "arrived" is judged by where the rider last was, bill photos are images, and a repeated call
// answers as the first one did, with a live record the customer may still read.

let sana: Session;
let imran: Session;

beforeAll(async () => {
  await freshSeed();
  sana = await customer('+923001110001');
  imran = await riderAt('test-driver-1', 'quest-main');
});

afterAll(() => closeAll(sana, imran));

const db = () => admin().db;
/**
 * The emulated store keeps a live path as one document id. Encoding turns `jobLive/x` into
 * `jobLive%2Fx`, as a bare slash would be read as a further path level.
 */
const liveDoc = (path: string) => db().doc(`emulatorLive/${encodeURIComponent(path)}`);

async function offeredRide(): Promise<string> {
  // The pick-up is where the rider was placed at the start, so the offer goes to him.
  const { jobId } = (await sana.call('createJob', {
    type: 'ride',
    vehicle: 'bike',
    pickup: placeInput('quest-main'),
    drop: placeInput('railway-station'),
  })) as { jobId: string };
  return jobId;
}

async function standAt(lat: number, lng: number) {
  await imran.call('riderUpdate', { lat, lng });
}

it('shows an offer as the trip and its price only, and the taken job with its customer', async () => {
  const id = await offeredRide();
  const work = (await imran.call('riderWork')) as {
    offers: Record<string, unknown>[];
    currentJob: Record<string, unknown> | null;
  };
  const offer = work.offers.find((o) => o.id === id);
  // Compares the complete set of keys, so a field newly added to offers fails here until it is
  // listed. A missing offer fails too, as an empty set.
  expect(Object.keys(offer ?? {}).sort()).toEqual(
    ['drop', 'errandFees', 'fare', 'id', 'offerEndsAt', 'pickup', 'type', 'vehicle'].sort(),
  );
  expect(offer).toMatchObject({
    vehicle: 'bike',
    pickup: { landmarkId: 'quest-main' },
    fare: { total: 130 },
  });
  const job = (await db().doc(`jobs/${id}`).get()).data();
  // Searching the whole reply as text finds a value wherever it is nested, in the offers or
  // outside them.
  const shown = JSON.stringify(work);
  for (const secret of [job?.customer?.firstName, job?.customer?.phone, job?.shareToken]) {
    // Makes sure that the job really holds the value; without that, its absence from the reply
    // would prove nothing.
    expect(secret).toEqual(expect.any(String));
    expect(shown).not.toContain(secret);
  }

  await imran.call('riderAccept', { jobId: id });
  const taken = (await imran.call('riderWork')) as { currentJob: Record<string, unknown> };
  expect(taken.currentJob).toMatchObject({ id, customer: { firstName: 'Sana' } });
  // Accepting reveals the customer but still not the share token.
  expect(taken.currentJob).not.toHaveProperty('shareToken');
  await sana.call('cancelJob', { jobId: id });
});

it('answers a repeated accept as the first, and keeps the live record naming the customer', async () => {
  const id = await offeredRide();
  const live = liveDoc(`jobLive/${id}`);
  expect(await imran.call('riderAccept', { jobId: id })).toEqual({ ok: true });
  // The first reply (and its live write) lost: the repeat answers the same and puts it back.
  await live.delete();
  // The job is already accepted at this point; the same rider asking again gets the first answer
  // and not a refusal.
  expect(await imran.call('riderAccept', { jobId: id })).toEqual({ ok: true });
  expect(await liveAt(`jobLive/${id}`)).toMatchObject({
    status: 'accepted',
    customerId: 'test-customer-1',
    driverId: 'test-driver-1',
  });
  // Every later write rebuilds a missing record whole.
  await live.delete();
  // The call sends only a position, so the status and the customer in the rebuilt record must come
  // from the stored job. Standing at the pick-up also lets "arrived" pass below.
  await standAt(at('quest-main').lat, at('quest-main').lng);
  expect(await liveAt(`jobLive/${id}`)).toMatchObject({
    status: 'accepted',
    customerId: 'test-customer-1',
    driverLat: at('quest-main').lat,
  });
  await live.delete();
  await imran.call('riderAdvance', { jobId: id, status: 'arrived' });
  expect(await liveAt(`jobLive/${id}`)).toMatchObject({
    status: 'arrived',
    customerId: 'test-customer-1',
    driverId: 'test-driver-1',
  });
  await sana.call('cancelJob', { jobId: id });
});

describe('"arrived" needs the rider at the pick-up', () => {
  let id: string;

  // The cases below share this job. The refusals must leave it accepted, and the test that does
  // arrive has to come last.
  beforeAll(async () => {
    id = await offeredRide();
    await imran.call('riderAccept', { jobId: id });
  });

  afterAll(() => sana.call('cancelJob', { jobId: id }));

  // 0.009 degrees of latitude is about 1 km, already too far from the pick-up.
  it.each([
    ['200 km away, in Karachi', async () => standAt(24.86, 67.01)],
    ['a kilometre away', async () => standAt(at('quest-main').lat + 0.009, at('quest-main').lng)],
    [
      'at the pick-up, but an hour ago',
      async () => {
        await standAt(at('quest-main').lat, at('quest-main').lng);
        // Ages the stored position by 3,600,000 ms, one hour. The place is right, so only its age
        // can be the reason for the refusal.
        await liveDoc('riderLive/test-driver-1').update({ updatedAt: Date.now() - 3_600_000 });
      },
    ],
  ])('refuses it %s', async (_where, arrange) => {
    await arrange();
    await expect(
      imran.call('riderAdvance', { jobId: id, status: 'arrived' }),
    ).rejects.toMatchObject({
      code: 'functions/failed-precondition',
      details: { reason: 'NOT_AT_PICKUP' },
    });
    expect((await db().doc(`jobs/${id}`).get()).get('status')).toBe('accepted');
  });

  it('takes it from a fresh position near the pick-up', async () => {
    // About 110 m off: the rider need not stand on the exact point.
    await standAt(at('quest-main').lat + 0.001, at('quest-main').lng);
    await imran.call('riderAdvance', { jobId: id, status: 'arrived' });
    expect((await db().doc(`jobs/${id}`).get()).get('status')).toBe('arrived');
  });
});

describe('bill photos', () => {
  let id: string;

  beforeAll(async () => {
    // The rider moves to the shop before the errand is requested, because offers go by distance.
    await standAt(at('mohni-bazar').lat, at('mohni-bazar').lng);
    const { jobId } = (await sana.call('createJob', {
      type: 'errand',
      shop: placeInput('mohni-bazar'),
      deliverTo: placeInput('palm-grill'),
      shopMode: 'any',
      requestText: '2 bread',
      files: { list: false, voice: false },
    })) as { jobId: string };
    id = jobId;
    await imran.call('riderAccept', { jobId: id });
    // An errand goes from accepted straight to "buying", with no "arrived" step between.
    await imran.call('riderAdvance', { jobId: id, status: 'buying' });
  });

  // Kept apart from the frame so that one case can send a start and an end with no frame between
  // them.
  const jpegHeader = [0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0];
  // A start-of-frame segment: 8-bit samples, 480 high, 640 wide, three components.
  const jpegFrame = [0xff, 0xc0, 0, 17, 8, 1, 0xe0, 2, 0x80, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];

  // The third case zeroes bytes 16 to 23, where a PNG holds its width and height. `Buffer.from`
  // copies the array, so the shared placeholder stays whole for the later test.
  it.each([
    ['plain text', Buffer.from('this is not a photo of a bill')],
    ['the PNG signature alone', Buffer.from(placeholderPng.subarray(0, 12))],
    ['a PNG of no pixels', Buffer.from(placeholderPng).fill(0, 16, 24)],
    ['a JPEG start with no frame', Buffer.from([...jpegHeader, 0xff, 0xd9])],
  ])('refuses %s', async (_what, bytes) => {
    await expect(
      imran.call('riderUploadBillPhoto', {
        jobId: id,
        photo: 'items',
        base64: bytes.toString('base64'),
      }),
    ).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  });

  it.each([
    ['a PNG', Buffer.from(placeholderPng), 'image/png'],
    ['a JPEG', Buffer.from([...jpegHeader, ...jpegFrame, 0xff, 0xd9]), 'image/jpeg'],
  ])('stores %s with its own content type', async (_what, bytes, contentType) => {
    await imran.call('riderUploadBillPhoto', {
      jobId: id,
      photo: 'receipt',
      base64: bytes.toString('base64'),
    });
    // Both images land under the same `.jpg` name, the second replacing the first, so the stored
    // content type must follow the bytes and not the extension.
    const file = await db()
      .doc(`emulatorFiles/${encodeURIComponent(`jobs/${id}/receipt.jpg`)}`)
      .get();
    expect(file.get('contentType')).toBe(contentType);
  });
});
