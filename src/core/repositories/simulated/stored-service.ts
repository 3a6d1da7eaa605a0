import { SAVED_SIGN_IN_KEY, SERVICE_STATE_KEY } from '@/core/repositories/saved-sign-in';

import { restoreSnapshot, takeSnapshot } from './mock-snapshot';
import { MockStore } from './mock-store';

/** The part of the Web Storage interface the simulated service keeps itself in. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const SERVICE_KEYS = {
  /** The store's tables, sign-in and pending steps. */
  state: SERVICE_STATE_KEY,
  /** The signed-in user's id alone, read before anything else loads. */
  signedIn: SAVED_SIGN_IN_KEY,
  /** One key per stored file, by its path; written once, as files never change. */
  filePrefix: 'kurvi.service.file:',
} as const;

function bytesToText(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function textToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function serviceKeys(storage: KeyValueStorage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === SERVICE_KEYS.state || key?.startsWith('kurvi.service.')) keys.push(key);
  }
  return keys;
}

function filePaths(storage: KeyValueStorage): string[] {
  return serviceKeys(storage)
    .filter((key) => key.startsWith(SERVICE_KEYS.filePrefix))
    .map((key) => key.slice(SERVICE_KEYS.filePrefix.length));
}

/** The saved store, or null when there is none or it does not read in full. */
function readSaved(storage: KeyValueStorage, now: number): MockStore | null {
  const text = storage.getItem(SERVICE_KEYS.state);
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const store = restoreSnapshot(json, now);
  if (store === null) return null;
  for (const path of filePaths(storage)) {
    try {
      store.files.set(path, textToBytes(storage.getItem(SERVICE_KEYS.filePrefix + path) ?? ''));
    } catch {
      // A file that does not decode is gone; its job shows it as missing.
      storage.removeItem(SERVICE_KEYS.filePrefix + path);
    }
  }
  return store;
}

/** Writes the store and whichever of its files are new; drops those it no longer has. */
export function saveService(store: MockStore, storage: KeyValueStorage): void {
  const snapshot = takeSnapshot(store);
  try {
    storage.setItem(SERVICE_KEYS.state, JSON.stringify(snapshot));
    if (snapshot.session) storage.setItem(SERVICE_KEYS.signedIn, snapshot.session.uid);
    else storage.removeItem(SERVICE_KEYS.signedIn);
  } catch {
    // Storage full or refused: the page goes on; only a reload would lose what is not saved.
  }
  const saved = new Set(filePaths(storage));
  for (const path of saved) {
    if (!store.files.has(path)) storage.removeItem(SERVICE_KEYS.filePrefix + path);
  }
  for (const [path, bytes] of store.files) {
    if (saved.has(path)) continue;
    try {
      storage.setItem(SERVICE_KEYS.filePrefix + path, bytesToText(bytes));
    } catch {
      // Too big for the storage left: kept in memory only.
    }
  }
}

/**
 * The simulated service kept in `storage`: the saved one, its timers going on with the time
 * passed since, or (nothing saved, or saved data that does not read) a fresh seed. Every change
 * is saved once the code that made it has finished.
 */
export function openStoredService(storage: KeyValueStorage, now: number = Date.now()): MockStore {
  const restored = readSaved(storage, now);
  if (restored === null) for (const key of serviceKeys(storage)) storage.removeItem(key);
  // A fresh seed is first saved at its first change: the sign-in page writes nothing.
  const opened = restored ?? MockStore.seeded();
  let queued = false;
  opened.afterWrite = () => {
    if (queued) return;
    queued = true;
    void Promise.resolve().then(() => {
      queued = false;
      if (opened.afterWrite !== null) saveService(opened, storage);
    });
  };
  // What the catch-up changed is saved too.
  if (restored !== null) opened.afterWrite();
  return opened;
}
