import { getApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { getMessaging } from 'firebase-admin/messaging';
import { getStorage } from 'firebase-admin/storage';
import { logger } from 'firebase-functions';

// The services the functions reach besides Firestore: live positions (Realtime Database), files
// (Cloud Storage) and push messages (Cloud Messaging), behind small interfaces. A deployment
// uses the Admin SDK; the Functions emulator without a database or storage emulator gets
// in-memory stand-ins, so `emulators:start --only auth,functions` runs every function.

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

const adminLive = (): LiveStore => {
  const db = getDatabase(getApp());
  return {
    set: (path, value) => db.ref(path).set(value),
    update: (path, changes) => db.ref(path).update(changes),
    get: async (path) => (await db.ref(path).get()).val() ?? null,
    remove: (path) => db.ref(path).remove(),
  };
};

const adminFiles = (): FileStore => {
  const bucket = () => getStorage(getApp()).bucket();
  return {
    put: (path, bytes, contentType) =>
      bucket().file(path).save(Buffer.from(bytes), { contentType, resumable: false }),
    exists: async (path) => (await bucket().file(path).exists())[0],
    remove: (prefix) => bucket().deleteFiles({ prefix }),
  };
};

const GONE = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

const adminMessenger = (): Messenger => ({
  async send(tokens, message) {
    if (tokens.length === 0) return [];
    const result = await getMessaging(getApp()).sendEachForMulticast({
      tokens: [...tokens],
      notification: { title: message.title, body: message.body },
      data: message.data,
      // The app's UPDATES_CHANNEL_ID.
      android: { priority: 'high', notification: { channelId: 'ride_updates' } },
    });
    return result.responses.flatMap((r, i) =>
      !r.success && r.error && GONE.has(r.error.code) ? [tokens[i] ?? ''] : [],
    );
  },
});

/** Values kept in this process only, as the live database would keep them. */
export class MemoryLiveStore implements LiveStore {
  readonly values = new Map<string, object>();
  async set(path: string, value: object) {
    this.values.set(path, structuredClone(value));
  }
  async update(path: string, changes: object) {
    this.values.set(path, { ...(this.values.get(path) ?? {}), ...structuredClone(changes) });
  }
  async get(path: string) {
    return this.values.get(path) ?? null;
  }
  async remove(path: string) {
    this.values.delete(path);
  }
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();
  async put(path: string, bytes: Uint8Array, contentType: string) {
    this.files.set(path, { bytes: bytes.slice(), contentType });
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async remove(prefix: string) {
    for (const path of [...this.files.keys()]) if (path.startsWith(prefix)) this.files.delete(path);
  }
}

/** Messages are only logged: the emulator has no Cloud Messaging. */
export class MemoryMessenger implements Messenger {
  readonly sent: { tokens: readonly string[]; message: PushMessage }[] = [];
  async send(tokens: readonly string[], message: PushMessage) {
    this.sent.push({ tokens, message });
    logger.debug('push (not sent in the emulator)', { tokens: tokens.length, ...message });
    return [];
  }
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
export function pickServices(env: NodeJS.ProcessEnv): Services {
  const emulated = env.FUNCTIONS_EMULATOR === 'true';
  return {
    live: emulated && !env.FIREBASE_DATABASE_EMULATOR_HOST ? new MemoryLiveStore() : adminLive(),
    files: emulated && !env.FIREBASE_STORAGE_EMULATOR_HOST ? new MemoryFileStore() : adminFiles(),
    messenger: emulated ? new MemoryMessenger() : adminMessenger(),
  };
}

let services: Services | undefined;

export function theServices(): Services {
  services ??= pickServices(process.env);
  return services;
}
