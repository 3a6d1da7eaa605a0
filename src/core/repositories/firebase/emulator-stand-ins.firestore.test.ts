import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { Bytes, setLogLevel } from 'firebase/firestore';

import { emulatorFirestore } from '@/test/firestore-emulator';

import { standInLiveDatabase, standInStorage } from './emulator-stand-ins';
import type { DocumentData, FirestoreApi } from './firestore-api';

// The development build's stand-ins for live values and files, through the rules the local stack
// loads (firestore.rules with firestore.emulator.rules inside), and the deployed rules alone.

setLogLevel('silent');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { localStackRules } = require('../../../../scripts/local-stack-rules.js') as {
  localStackRules(): string;
};

const sdk = emulatorFirestore();
/**
 * Empty until `beforeAll` fills them. The hooks below use `?.` so that clean-up still runs when
 * set-up failed halfway; `as` and `seed` need a filled entry.
 */
const envs: Record<'stack' | 'deployed', RulesTestEnvironment | undefined> = {
  stack: undefined,
  deployed: undefined,
};

beforeAll(async () => {
  const port = Number(process.env.FIRESTORE_EMULATOR_PORT);
  // The emulator keeps data and rules per project, so the name holds the two environments apart
  // and the time keeps one run from meeting another's documents.
  const make = (name: string, rules: string) =>
    initializeTestEnvironment({
      projectId: `kurvi-stand-ins-${name}-${Date.now().toString(36)}`,
      firestore: { host: '127.0.0.1', port, rules },
    });
  envs.stack = await make('stack', localStackRules());
  envs.deployed = await make(
    'deployed',
    readFileSync(join(__dirname, '../../../../firestore.rules'), 'utf8'),
  );
});
afterEach(async () => {
  await envs.stack?.clearFirestore();
  await envs.deployed?.clearFirestore();
});
afterAll(async () => {
  await envs.stack?.cleanup();
  await envs.deployed?.cleanup();
  await sdk.close();
});

/**
 * `claims` go into the user's token, which is how a test makes someone staff.
 */
function as(
  uid: string,
  rules: keyof typeof envs = 'stack',
  claims: Record<string, unknown> = {},
): FirestoreApi {
  return { ...sdk.api, db: envs[rules]!.authenticatedContext(uid, claims).firestore() };
}

/**
 * Bypasses the rules, so a test can place documents that its own user could not write.
 */
async function seed(path: string, data: DocumentData, rules: keyof typeof envs = 'stack') {
  await envs[rules]!.withSecurityRulesDisabled(async (context) => {
    const api = { ...sdk.api, db: context.firestore() };
    await api.setDoc(api.doc(api.db, path), data);
  });
}

const key = (path: string) => encodeURIComponent(path);
const errandAwaitingFiles = { type: 'errand', status: 'searching', customerId: 'ayesha' };
const files = (api: FirestoreApi) => standInStorage(api, (b) => Bytes.fromUint8Array(b));
const photo = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);

/**
 * Settles on the first snapshot and stops listening; a refused listen rejects. A missing document
 * counts as a value and gives null.
 */
function firstLiveValue(api: FirestoreApi, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const stop = standInLiveDatabase(api).onValue(
      path,
      (value) => {
        stop();
        resolve(value);
      },
      reject,
    );
  });
}

describe('live values', () => {
  it('reach the customer of the job, and staff, and nobody else', async () => {
    const live = { customerId: 'ayesha', lat: 26.25, lng: 68.41, updatedAt: 1 };
    await seed(`emulatorLive/${key('jobLive/j1')}`, live);
    await seed(`emulatorLive/${key('riderLive/test-driver-1')}`, { lat: 26.2, lng: 68.4 });

    await expect(firstLiveValue(as('ayesha'), 'jobLive/j1')).resolves.toEqual(live);
    await expect(firstLiveValue(as('bilal'), 'jobLive/j1')).rejects.toThrow();
    await expect(firstLiveValue(as('ayesha'), 'riderLive/test-driver-1')).rejects.toThrow();
    await expect(
      firstLiveValue(as('agent', 'stack', { staff: true }), 'riderLive/test-driver-1'),
    ).resolves.toEqual({ lat: 26.2, lng: 68.4 });
    // Before the first position there is nothing, not a refusal.
    await expect(firstLiveValue(as('ayesha'), 'jobLive/j2')).resolves.toBeNull();
  });

  it('stay closed under the deployed rules', async () => {
    await seed(`emulatorLive/${key('jobLive/j1')}`, { customerId: 'ayesha' }, 'deployed');
    // The same user and path are let through under the stack's rules above, so the rule set makes
    // the difference.
    await expect(firstLiveValue(as('ayesha', 'deployed'), 'jobLive/j1')).rejects.toThrow();
  });
});

describe('files', () => {
  it('the customer puts the list photo of their errand waiting for files and reads the bill back', async () => {
    await seed('jobs/e1', errandAwaitingFiles);
    await assertSucceeds(
      files(as('ayesha')).putBytes('jobs/e1/list.jpg', photo, { contentType: 'image/jpeg' }),
    );
    await expect(files(as('ayesha')).getBytes('jobs/e1/list.jpg')).resolves.toEqual(photo);

    // The rider's bill photo, as the functions' stand-in keeps it.
    await seed(`emulatorFiles/${key('jobs/e1/receipt.jpg')}`, {
      path: 'jobs/e1/receipt.jpg',
      bytes: Bytes.fromUint8Array(photo),
      contentType: 'image/jpeg',
    });
    await expect(files(as('ayesha')).getBytes('jobs/e1/receipt.jpg')).resolves.toEqual(photo);
    // The message comes from `getBytes` itself: the read is allowed, but the document is missing
    // and holds no bytes.
    await expect(files(as('ayesha')).getBytes('jobs/e1/items.jpg')).rejects.toThrow(
      'No file at jobs/e1/items.jpg',
    );
  });

  // Each row departs in one respect from the upload that succeeds above: the user, an assigned
  // driver, the job's type, the file's name or the path's depth.
  it.each([
    ["for another customer's errand", 'bilal', 'jobs/e1/list.jpg', errandAwaitingFiles],
    [
      'once a rider is on it',
      'ayesha',
      'jobs/e1/list.jpg',
      { ...errandAwaitingFiles, driverId: 'd1' },
    ],
    ['for a ride', 'ayesha', 'jobs/e1/list.jpg', { ...errandAwaitingFiles, type: 'ride' }],
    ['as the bill photo', 'ayesha', 'jobs/e1/receipt.jpg', errandAwaitingFiles],
    ['at a path outside a job', 'ayesha', 'jobs/e1/x/list.jpg', errandAwaitingFiles],
  ])('refuses a file %s', async (_, uid, path, job) => {
    await seed('jobs/e1', job);
    await assertFails(files(as(uid)).putBytes(path, photo, { contentType: 'image/jpeg' }));
  });

  it('refuses another customer reading the files, and everyone under the deployed rules', async () => {
    await seed('jobs/e1', errandAwaitingFiles);
    // The environments share no data, so the job and the file are seeded in both. With the file
    // present, a failed read means a refusal, not a missing file.
    await seed('jobs/e1', errandAwaitingFiles, 'deployed');
    const file = {
      path: 'jobs/e1/list.jpg',
      bytes: Bytes.fromUint8Array(photo),
      contentType: 'image/jpeg',
    };
    await seed(`emulatorFiles/${key('jobs/e1/list.jpg')}`, file);
    await seed(`emulatorFiles/${key('jobs/e1/list.jpg')}`, file, 'deployed');
    await assertFails(files(as('bilal')).getBytes('jobs/e1/list.jpg'));
    await assertFails(files(as('ayesha', 'deployed')).getBytes('jobs/e1/list.jpg'));
    await assertFails(
      files(as('ayesha', 'deployed')).putBytes('jobs/e1/voice.m4a', photo, {
        contentType: 'audio/mp4',
      }),
    );
  });
});
