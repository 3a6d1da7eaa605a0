import type { FirestoreApi } from './firestore-api';
import type { LiveDatabaseClient, StorageClient } from './service-clients';

// The local stack has no Realtime Database or Storage emulator: the functions keep live values
// and files in the emulated Firestore instead (one document per path), and a development build
// pointed at the stack reads and writes the same documents. Loaded only by development builds.

export const STAND_IN_COLLECTIONS = { live: 'emulatorLive', files: 'emulatorFiles' } as const;

const standInDoc = (firestore: FirestoreApi, collection: string, path: string) =>
  firestore.doc(firestore.db, collection, encodeURIComponent(path));

export function standInLiveDatabase(firestore: FirestoreApi): LiveDatabaseClient {
  return {
    onValue: (path, onNext, onError) =>
      firestore.onSnapshot(
        standInDoc(firestore, STAND_IN_COLLECTIONS.live, path),
        (snapshot) => onNext(snapshot.data() ?? null),
        onError,
      ),
  };
}

interface StoredBytes {
  toUint8Array(): Uint8Array;
}

function isStoredBytes(value: unknown): value is StoredBytes {
  return typeof (value as Partial<StoredBytes> | null)?.toUint8Array === 'function';
}

/** `toStored` makes the client's own bytes value, which the functions read as a file. */
export function standInStorage(
  firestore: FirestoreApi,
  toStored: (bytes: Uint8Array) => unknown,
): StorageClient {
  return {
    async putBytes(path, bytes, metadata) {
      await firestore.setDoc(standInDoc(firestore, STAND_IN_COLLECTIONS.files, path), {
        path,
        bytes: toStored(bytes),
        contentType: metadata.contentType,
      });
    },
    async getBytes(path) {
      const head = (
        await firestore.getDoc(standInDoc(firestore, STAND_IN_COLLECTIONS.files, path))
      ).data();
      // A file the functions stored is a head with its bytes in numbered chunks beneath it.
      const stored = head?.chunks
        ? await Promise.all(
            Array.from({ length: Number(head.chunks) }, async (_, i) => {
              const chunk = firestore.doc(
                firestore.db,
                STAND_IN_COLLECTIONS.files,
                encodeURIComponent(path),
                'chunks',
                String(i),
              );
              return (await firestore.getDoc(chunk)).data()?.bytes;
            }),
          )
        : [head?.bytes];
      if (!stored.every(isStoredBytes)) {
        throw Object.assign(new Error(`No file at ${path}`), { code: 'storage/object-not-found' });
      }
      const parts = stored.map((b) => b.toUint8Array());
      const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      parts.reduce((at, p) => (bytes.set(p, at), at + p.length), 0);
      return bytes;
    },
  };
}
