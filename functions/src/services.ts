import { getDatabase } from 'firebase-admin/database';
import { getMessaging } from 'firebase-admin/messaging';
import { getStorage } from 'firebase-admin/storage';
import { logger } from 'firebase-functions';

import { adminApp, db } from './store';

// The services the functions reach besides Firestore: live positions (Realtime Database), files
// (Cloud Storage) and push messages (Cloud Messaging), behind small interfaces. A deployment
// uses the Admin SDK; the Functions emulator without a database or storage emulator gets
// stand-ins, so `emulators:start --only auth,functions` runs every function.

export interface LiveStore {
  set(path: string, value: object): Promise<void>;
  update(path: string, changes: object): Promise<void>;
  get(path: string): Promise<unknown>;
  remove(path: string): Promise<void>;
}

export interface FileStore {
  put(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(prefix: string): Promise<void>;
}

export interface PushMessage {
  readonly title: string;
  readonly body: string;
  readonly data: Record<string, string>;
}

export interface Messenger {
  /** Sends to each token; answers the tokens the service no longer knows. */
  send(tokens: readonly string[], message: PushMessage): Promise<string[]>;
}

// The Admin SDK clients are made on first use, so choosing them touches no service.
export class AdminLiveStore implements LiveStore {
  private ref = (path: string) => getDatabase(adminApp()).ref(path);
  async set(path: string, value: object) {
    await this.ref(path).set(value);
  }
  async update(path: string, changes: object) {
    await this.ref(path).update(changes);
  }
  async get(path: string) {
    return ((await this.ref(path).get()).val() as unknown) ?? null;
  }
  async remove(path: string) {
    await this.ref(path).remove();
  }
}

export class AdminFileStore implements FileStore {
  private bucket = () => getStorage(adminApp()).bucket();
  async put(path: string, bytes: Uint8Array, contentType: string) {
    await this.bucket().file(path).save(Buffer.from(bytes), { contentType, resumable: false });
  }
  async exists(path: string) {
    return (await this.bucket().file(path).exists())[0];
  }
  async remove(prefix: string) {
    await this.bucket().deleteFiles({ prefix });
  }
}

const GONE = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

export class AdminMessenger implements Messenger {
  async send(tokens: readonly string[], message: PushMessage) {
    if (tokens.length === 0) return [];
    const result = await getMessaging(adminApp()).sendEachForMulticast({
      tokens: [...tokens],
      notification: { title: message.title, body: message.body },
      data: message.data,
      // The app's UPDATES_CHANNEL_ID.
      android: { priority: 'high', notification: { channelId: 'ride_updates' } },
    });
    return result.responses.flatMap((r, i) =>
      !r.success && r.error && GONE.has(r.error.code) ? [tokens[i] ?? ''] : [],
    );
  }
}

// The Functions emulator runs each function in its own worker process, so a stand-in cannot
// keep its values in memory: it keeps them in the emulated Firestore, under collections the app
// never reads, where every worker (and a test) sees the same values.
const STAND_IN = { live: 'emulatorLive', files: 'emulatorFiles', messages: 'emulatorMessages' };

const standInDoc = (collection: string, path: string) =>
  db().collection(collection).doc(encodeURIComponent(path));

export class EmulatedLiveStore implements LiveStore {
  async set(path: string, value: object) {
    await standInDoc(STAND_IN.live, path).set(dropUndefined(value));
  }
  async update(path: string, changes: object) {
    await standInDoc(STAND_IN.live, path).set(dropUndefined(changes), { merge: true });
  }
  async get(path: string) {
    return (await standInDoc(STAND_IN.live, path).get()).data() ?? null;
  }
  async remove(path: string) {
    await standInDoc(STAND_IN.live, path).delete();
  }
}

// A Firestore document holds at most 1 MiB, a bill photo up to 3 MB: a file is a head document
// (path, type, size, number of chunks) and its bytes in chunk documents beneath it, written in
// one batch, so a reader never sees a head without its chunks.
const CHUNK_BYTES = 900_000;

const chunkRef = (path: string, index: number) =>
  standInDoc(STAND_IN.files, path).collection('chunks').doc(String(index));

export class EmulatedFileStore implements FileStore {
  async put(path: string, bytes: Uint8Array, contentType: string) {
    const head = standInDoc(STAND_IN.files, path);
    const before = Number((await head.get()).get('chunks') ?? 0);
    const chunks = Math.max(1, Math.ceil(bytes.length / CHUNK_BYTES));
    const batch = db().batch();
    batch.set(head, { path, contentType, size: bytes.length, chunks });
    for (let i = 0; i < chunks; i += 1) {
      const part = bytes.subarray(i * CHUNK_BYTES, (i + 1) * CHUNK_BYTES);
      batch.set(chunkRef(path, i), { bytes: Buffer.from(part) });
    }
    for (let i = chunks; i < before; i += 1) batch.delete(chunkRef(path, i));
    await batch.commit();
  }
  async exists(path: string) {
    return (await standInDoc(STAND_IN.files, path).get()).exists;
  }
  /** The stored bytes, as a Storage download would give them; null when there is no file. */
  async read(path: string): Promise<Uint8Array | null> {
    const head = await standInDoc(STAND_IN.files, path).get();
    if (!head.exists) return null;
    const chunks = Number(head.get('chunks'));
    const parts = await Promise.all(
      Array.from({ length: chunks }, async (_, i) => {
        const bytes = (await chunkRef(path, i).get()).get('bytes') as Buffer | undefined;
        if (!bytes) throw new Error(`${path}: chunk ${i} is missing`);
        return bytes;
      }),
    );
    return new Uint8Array(Buffer.concat(parts));
  }
  async remove(prefix: string) {
    const all = await db().collection(STAND_IN.files).get();
    const gone = all.docs.filter((d) => String(d.get('path')).startsWith(prefix));
    await Promise.all(gone.map((d) => db().recursiveDelete(d.ref)));
  }
}

/** Messages are kept, not sent: the emulator has no Cloud Messaging. */
export class EmulatedMessenger implements Messenger {
  async send(tokens: readonly string[], message: PushMessage) {
    await db()
      .collection(STAND_IN.messages)
      .add({ tokens: [...tokens], ...message, at: Date.now() });
    logger.debug('push kept by the emulator stand-in', { tokens: tokens.length, ...message });
    return [];
  }
}

function dropUndefined(value: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined));
}

export interface Services {
  readonly live: LiveStore;
  readonly files: FileStore;
  readonly messenger: Messenger;
}

/**
 * Which implementation each service gets. The stand-ins only ever come with the Functions
 * emulator (which sets FUNCTIONS_EMULATOR), and each only while no emulator of its own is set.
 */
export function pickServices(env: Readonly<Record<string, string | undefined>>): Services {
  const emulated = env.FUNCTIONS_EMULATOR === 'true';
  return {
    live:
      emulated && !env.FIREBASE_DATABASE_EMULATOR_HOST
        ? new EmulatedLiveStore()
        : new AdminLiveStore(),
    files:
      emulated && !env.FIREBASE_STORAGE_EMULATOR_HOST
        ? new EmulatedFileStore()
        : new AdminFileStore(),
    messenger: emulated ? new EmulatedMessenger() : new AdminMessenger(),
  };
}

let services: Services | undefined;

export function theServices(): Services {
  services ??= pickServices(process.env);
  return services;
}
