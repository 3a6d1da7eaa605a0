/*
 * Pins down what the job repository sends to server functions and storage and how it handles their
 * failures, using fakes that record calls and play scripted replies. Payload tests compare whole
 * calls. Errand tests follow createJob, the uploads and then startErrand, or cancelJob when a step
 * after creation fails; gated uploads let them look in between. Download tests and the tracking
 * repository's live records close the file. Replies have to be scripted before the repository is
 * called.
 */
import {
  CustomerRating,
  ErrandRequest,
  JobLive,
  Place,
  type ErrandRequestInit,
} from '@/core/models';
import { RepositoryException } from '@/core/repositories/repository-errors';
import {
  callableFailure,
  FakeFunctions,
  FakeLiveDatabase,
  FakeStorage,
  storageFailure,
} from '@/test/firebase-fakes';

import { FirebaseJobRepository, imageContentType } from './firebase-job-repository';
import { FirebaseTrackingRepository } from './firebase-tracking-repository';

const station = new Place({
  lat: 26.2442,
  lng: 68.41,
  address: 'Railway Station',
  landmarkId: 'railway-station',
  zoneId: 'Z4',
});
const home = new Place({ lat: 26.25, lng: 68.42, address: 'House 12, Block C', zoneId: 'Z2' });
/**
 * What the server should receive for station: the landmark stays and the zone is gone.
 */
const stationJson = {
  lat: 26.2442,
  lng: 68.41,
  address: 'Railway Station',
  landmarkId: 'railway-station',
};
/**
 * There is no landmarkId key at all. The toStrictEqual checks count a key holding undefined as a
 * difference, so the repository has to leave it out.
 */
const homeJson = { lat: 26.25, lng: 68.42, address: 'House 12, Block C' };

/**
 * The first byte is not 137, so imageContentType answers image/jpeg.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/**
 * The content does not matter to the repository, which labels every voice note audio/mp4 without
 * looking at the bytes.
 */
const voice = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);

/**
 * Overrides are spread last and win over the defaults, which describe a text-only errand with
 * neither file.
 */
function errand(init: Partial<ErrandRequestInit> = {}): ErrandRequest {
  return new ErrandRequest({
    requestText: 'Milk, bread',
    shopMode: 'any',
    shop: home,
    deliverTo: home,
    ...init,
  });
}

/**
 * A promise settled from outside, used to hold an upload open. The executor runs synchronously, so
 * resolve is already set when the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * No Firestore client is given. The repository looks one up only when a watch is subscribed to,
 * which these tests never do.
 */
function setup() {
  const functions = new FakeFunctions();
  const storage = new FakeStorage();
  const repo = new FirebaseJobRepository({ functions, storage });
  return { functions, storage, repo };
}

describe('FirebaseJobRepository payloads', () => {
  it('books a ride with the places minus zones, landmark only where there is one', async () => {
    const { functions, repo } = setup();
    functions.reply('createJob', { jobId: 'job-1' });
    await expect(repo.requestRide('cust-1', station, home, 'rickshaw')).resolves.toBe('job-1');
    expect(functions.callsOf('createJob')).toStrictEqual([
      { type: 'ride', vehicle: 'rickshaw', pickup: stationJson, drop: homeJson },
    ]);
  });

  const rating = new CustomerRating({ stars: 4, tags: ['Polite'], comment: 'Quick' });
  // Each row holds a label, the action, the function name and the exact payload. Missing values
  // are treated in two ways: an omitted cancel reason goes out as an empty string, while blank
  // dispute text or an omitted comment drops its key.
  it.each<[string, (r: FirebaseJobRepository) => Promise<void>, string, object]>([
    ['cancel', (r) => r.cancel('j', 'customer'), 'cancelJob', { jobId: 'j', reason: '' }],
    [
      'cancel with a reason',
      (r) => r.cancel('j', 'customer', 'Changed my mind'),
      'cancelJob',
      { jobId: 'j', reason: 'Changed my mind' },
    ],
    ['retryDispatch', (r) => r.retryDispatch('j'), 'retryDispatch', { jobId: 'j' }],
    [
      'confirmBill',
      (r) => r.confirmBill('j', 870),
      'confirmBill',
      { jobId: 'j', customerTotal: 870 },
    ],
    ['disputeBill with blanks', (r) => r.disputeBill('j', '   '), 'disputeBill', { jobId: 'j' }],
    [
      'disputeBill with text',
      (r) => r.disputeBill('j', '  Wrong total \n'),
      'disputeBill',
      { jobId: 'j', text: 'Wrong total' },
    ],
    [
      'rateByCustomer',
      (r) => r.rateByCustomer('j', rating),
      'rateJob',
      { jobId: 'j', stars: 4, tags: ['Polite'], comment: 'Quick' },
    ],
    [
      'rateByCustomer without a comment',
      (r) => r.rateByCustomer('j', new CustomerRating({ stars: 5 })),
      'rateJob',
      { jobId: 'j', stars: 5, tags: [] },
    ],
  ])('%s sends exactly its payload', async (_label, act, name, payload) => {
    const { functions, repo } = setup();
    // These methods ignore the reply, so null is enough.
    functions.reply(name, null);
    await act(repo);
    // Compares the full call log, so an extra call to another function would fail too.
    expect(functions.calls).toStrictEqual([{ name, data: payload }]);
  });

  // The last entry of a row holds only what differs from the common payload in the test body. A
  // shop name counts only in specific mode, where a missing one is sent as null; '  Milk  '
  // becomes 'Milk', and blank text leaves requestText out.
  it.each<[string, Partial<ErrandRequestInit>, object]>([
    [
      'any shop, typed name ignored',
      { shopMode: 'any', shopName: 'Ali Store', requestText: '  Milk  ', estimate: 300 },
      { shopMode: 'any', requestText: 'Milk', estimate: 300 },
    ],
    [
      'named shop, name trimmed',
      { shopMode: 'specific', shopName: '  Ali Store ', shop: station },
      {
        shopMode: 'specific',
        shopName: 'Ali Store',
        requestText: 'Milk, bread',
        shop: stationJson,
      },
    ],
    [
      'named shop without a name, blank text',
      { shopMode: 'specific', requestText: '   ', voiceNote: voice },
      { shopMode: 'specific', shopName: null, files: { list: false, voice: true } },
    ],
  ])('errand payload: %s', async (_label, init, expected) => {
    const { functions, repo } = setup();
    // A null awaitingFiles counts as an empty list, so the errand ends after createJob and even
    // the row with a voice note needs no upload scripted.
    functions.reply('createJob', { jobId: 'e1', awaitingFiles: null });
    await repo.requestErrand('cust-1', errand(init));
    // The row's entries are spread last, so they replace shop or files where they name them.
    expect(functions.callsOf('createJob')).toStrictEqual([
      {
        type: 'errand',
        shop: homeJson,
        deliverTo: homeJson,
        files: { list: false, voice: false },
        ...expected,
      },
    ]);
  });
});

describe('FirebaseJobRepository errand uploads', () => {
  // An absent, an empty and a null list all mean that the server awaits nothing.
  it.each([{}, { awaitingFiles: [] }, { awaitingFiles: null }])(
    'returns at once without uploads or startErrand when the reply is %j',
    async (rest) => {
      const { functions, storage, repo } = setup();
      functions.reply('createJob', { jobId: 'e1', ...rest });
      // The request does carry a photo: the server's reply decides whether uploading starts at
      // all.
      await expect(repo.requestErrand('c', errand({ listPhoto: jpeg }))).resolves.toBe('e1');
      expect(functions.calls.map((c) => c.name)).toEqual(['createJob']);
      expect(storage.uploads).toEqual([]);
    },
  );

  it('uploads only the voice note when that is all there is, then starts the errand', async () => {
    const { functions, storage, repo } = setup();
    // A non-empty list only opens the upload step. Which files go up is then taken from the
    // request, not from the names in the reply.
    functions.reply('createJob', { jobId: 'e2', awaitingFiles: ['voice'] });
    functions.reply('startErrand', null);
    storage.expectUpload('jobs/e2/voice.m4a');
    const id = await repo.requestErrand('c', errand({ requestText: '', voiceNote: voice }));
    expect(id).toBe('e2');
    expect(functions.callsOf('createJob')[0]).toMatchObject({
      files: { list: false, voice: true },
    });
    expect(storage.uploads).toEqual([
      { path: 'jobs/e2/voice.m4a', bytes: voice, contentType: 'audio/mp4' },
    ]);
    expect(functions.calls.map((c) => c.name)).toEqual(['createJob', 'startErrand']);
    expect(functions.callsOf('startErrand')).toEqual([{ jobId: 'e2' }]);
  });

  it('runs both uploads together and starts the errand only after both finished', async () => {
    const { functions, storage, repo } = setup();
    const list = deferred();
    const note = deferred();
    functions.reply('createJob', { jobId: 'e3', awaitingFiles: ['list', 'voice'] });
    functions.reply('startErrand', null);
    // Each upload stays pending until its gate resolves, so the test decides which one finishes
    // first.
    storage.expectUpload('jobs/e3/list.jpg', { gate: list.promise });
    storage.expectUpload('jobs/e3/voice.m4a', { gate: note.promise });
    const done = repo.requestErrand('c', errand({ listPhoto: jpeg, voiceNote: voice }));
    // setImmediate fires after the pending promise callbacks have run, which gives the createJob
    // reply time to be handled and the uploads time to start.
    await new Promise((r) => setImmediate(r));
    // Both paths are recorded while both gates are shut. Uploading one after the other would show
    // only list.jpg here.
    expect(storage.uploads.map((u) => u.path)).toEqual(['jobs/e3/list.jpg', 'jobs/e3/voice.m4a']);
    list.resolve();
    await new Promise((r) => setImmediate(r));
    // The list is up but the voice note is still held, so the errand must not have started.
    expect(functions.callsOf('startErrand')).toEqual([]);
    note.resolve();
    await expect(done).resolves.toBe('e3');
    expect(storage.uploads[0]?.contentType).toBe('image/jpeg');
    expect(functions.callsOf('startErrand')).toEqual([{ jobId: 'e3' }]);
  });

  it('cancels the job after a refused upload, once the other upload is over, and says refused', async () => {
    const { functions, storage, repo } = setup();
    const note = deferred();
    functions.reply('createJob', { jobId: 'e4', awaitingFiles: ['list', 'voice'] });
    functions.reply('cancelJob', null);
    storage.expectUpload('jobs/e4/list.jpg', { fail: storageFailure('unauthorized') });
    storage.expectUpload('jobs/e4/voice.m4a', { gate: note.promise });
    const done = repo.requestErrand('c', errand({ listPhoto: jpeg, voiceNote: voice }));
    // The handler is attached before the waiting below, so the rejection is never unhandled, and
    // the error can be inspected as a value.
    const outcome = done.catch((e: unknown) => e);
    await new Promise((r) => setImmediate(r));
    // The list upload has already failed, but the repository lets the voice upload end before it
    // cancels. Cancelling now would leave an upload running for a job already called off.
    expect(functions.callsOf('cancelJob')).toEqual([]);
    note.resolve();
    const error = await outcome;
    // The refused code is turned into a repository error whose detail joins namespace and code.
    expect(error).toEqual(new RepositoryException('refused', 'storage/unauthorized'));
    expect(functions.calls.map((c) => c.name)).toEqual(['createJob', 'cancelJob']);
    expect(functions.callsOf('cancelJob')).toEqual([{ jobId: 'e4', reason: 'Upload failed' }]);
  });

  it('rethrows any other upload failure itself, even when the cancel fails too', async () => {
    const { functions, storage, repo } = setup();
    const lost = storageFailure('retry-limit-exceeded');
    functions.reply('createJob', { jobId: 'e5', awaitingFiles: ['list'] });
    // The failure of the cancel is swallowed, so the caller learns why the upload failed and not
    // that the clean-up failed as well.
    functions.fail('cancelJob', callableFailure('unavailable', 'offline'));
    storage.expectUpload('jobs/e5/list.jpg', { fail: lost });
    // toBe demands the very same error object: codes other than unauthorized and permission-denied
    // are not wrapped.
    await expect(repo.requestErrand('c', errand({ listPhoto: jpeg }))).rejects.toBe(lost);
    expect(functions.callsOf('cancelJob')).toEqual([{ jobId: 'e5', reason: 'Upload failed' }]);
  });

  it('calls off a job whose reply names its awaited files oddly', async () => {
    const { functions, repo } = setup();
    // A bare string is neither null nor an array, so it passes the early return and raises a
    // TypeError inside the guarded part. The job already exists by then, which is why it still
    // gets cancelled.
    functions.reply('createJob', { jobId: 'e7', awaitingFiles: 'list' });
    functions.reply('cancelJob', null);
    await expect(repo.requestErrand('c', errand({ listPhoto: jpeg }))).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(functions.callsOf('cancelJob')).toEqual([{ jobId: 'e7', reason: 'Upload failed' }]);
  });

  it('cancels the job when startErrand fails and reports the mapped failure', async () => {
    const { functions, storage, repo } = setup();
    functions.reply('createJob', { jobId: 'e6', awaitingFiles: ['voice'] });
    functions.fail('startErrand', callableFailure('failed-precondition', 'No files', null));
    functions.reply('cancelJob', null);
    // This upload succeeds, so the failure comes from startErrand alone. One catch covers both
    // steps, hence the same 'Upload failed' reason below.
    storage.expectUpload('jobs/e6/voice.m4a');
    await expect(repo.requestErrand('c', errand({ voiceNote: voice }))).rejects.toEqual(
      new RepositoryException('notAllowed', 'No files'),
    );
    expect(functions.callsOf('cancelJob')).toEqual([{ jobId: 'e6', reason: 'Upload failed' }]);
  });

  // PNG needs more than four bytes with the first four matching. Exactly four matching bytes
  // therefore count as JPEG, and so does a start whose fourth byte is 70 instead of 71.
  it.each([
    { label: 'a PNG', bytes: [137, 80, 78, 71, 13, 10, 26, 10], type: 'image/png' },
    { label: 'only the four PNG signature bytes', bytes: [137, 80, 78, 71], type: 'image/jpeg' },
    { label: 'a JPEG', bytes: [0xff, 0xd8, 0xff, 0xe0, 0], type: 'image/jpeg' },
    { label: 'nearly a PNG', bytes: [137, 80, 78, 70, 13], type: 'image/jpeg' },
  ])('labels $label as $type', ({ bytes, type }) => {
    expect(imageContentType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('FirebaseJobRepository downloads', () => {
  it('gives the stored bytes, or null when there is no object', async () => {
    const { storage, repo } = setup();
    storage.seed('jobs/j/receipt.jpg', jpeg);
    await expect(repo.downloadFile('jobs/j/receipt.jpg')).resolves.toEqual(jpeg);
    // Nothing was seeded under this path, and the missing object comes back as null instead of an
    // error.
    await expect(repo.downloadFile('jobs/j/items.jpg')).resolves.toBeNull();
  });

  it('passes other storage failures through', async () => {
    const { storage, repo } = setup();
    const refused = storageFailure('unauthorized');
    storage.failDownload('jobs/j/receipt.jpg', refused);
    // Only object-not-found becomes null; any other failure reaches the caller as the same object.
    await expect(repo.downloadFile('jobs/j/receipt.jpg')).rejects.toBe(refused);
  });
});

describe('FirebaseTrackingRepository', () => {
  it('follows "jobLive/{id}": null while empty, then each record, and stops listening', () => {
    const database = new FakeLiveDatabase();
    const repo = new FirebaseTrackingRepository({ database });
    const seen: (JobLive | null)[] = [];
    // Subscribing to the empty path delivers null at once, which is the first entry expected
    // below.
    const sub = repo.watchJobLive('j7').subscribe((v) => seen.push(v));
    // A record may arrive as a Map or as a plain object; this one and the next cover both forms.
    database.set('jobLive/j7', new Map<unknown, unknown>([['status', 'accepted']]));
    database.set('jobLive/j7', { status: 'started', driverLat: 26.2, driverLng: 68.4 });
    database.set('jobLive/j7', null);
    sub.unsubscribe();
    expect(seen).toEqual([
      null,
      new JobLive({ status: 'accepted' }),
      new JobLive({ status: 'started', driverLat: 26.2, driverLng: 68.4 }),
      null,
    ]);
    // Unsubscribing has to remove the database listener, or it would outlive the screen that asked
    // for it.
    expect(database.listenerCount('jobLive/j7')).toBe(0);
  });

  it('hands database errors to the subscriber unchanged', () => {
    const database = new FakeLiveDatabase();
    const repo = new FirebaseTrackingRepository({ database });
    const denied = new Error('permission denied');
    const errors: unknown[] = [];
    // Without a next handler the values are ignored, and only the error is collected.
    repo.watchJobLive('j8').subscribe({ error: (e: unknown) => errors.push(e) });
    database.fail('jobLive/j8', denied);
    expect(errors).toEqual([denied]);
  });
});
