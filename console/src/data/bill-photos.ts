import type { FirebaseApp } from 'firebase/app';
import { Bytes, doc, getDoc, type Firestore } from 'firebase/firestore';
import { getDownloadURL, getStorage, ref } from 'firebase/storage';

import { standInStorage } from '@/core/repositories/firebase/emulator-stand-ins';
import type { FirestoreApi } from '@/core/repositories/firebase/firestore-api';

// Loaded with the first job page that shows a bill.

/** The photo's address; under the emulator, the functions' stand-in copy as a blob address. */
export async function photoUrl(
  app: FirebaseApp,
  db: Firestore,
  path: string,
  emulated: boolean,
): Promise<string | null> {
  if (!emulated) return getDownloadURL(ref(getStorage(app), path));
  // The stand-in reader only gets documents.
  const firestore = { db, doc, getDoc } as unknown as FirestoreApi;
  const files = standInStorage(firestore, (bytes) => Bytes.fromUint8Array(bytes));
  try {
    const bytes = await files.getBytes(path);
    const head = await getDoc(doc(db, 'emulatorFiles', encodeURIComponent(path)));
    const type = String(head.get('contentType') ?? 'image/jpeg');
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  } catch {
    return null;
  }
}
