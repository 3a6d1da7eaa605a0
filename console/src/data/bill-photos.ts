import type { FirebaseApp } from 'firebase/app';
import { doc, getDoc, type Bytes, type Firestore } from 'firebase/firestore';
import { getDownloadURL, getStorage, ref } from 'firebase/storage';

// Loaded with the first job page that shows a bill.

/** The photo's address; under the emulator, the functions' stand-in copy as a blob address. */
export async function photoUrl(
  app: FirebaseApp,
  db: Firestore,
  path: string,
  emulated: boolean,
): Promise<string | null> {
  if (!emulated) return getDownloadURL(ref(getStorage(app), path));
  const snap = await getDoc(doc(db, 'emulatorFiles', encodeURIComponent(path)));
  const bytes = snap.get('bytes') as Bytes | undefined;
  if (!bytes) return null;
  const type = String(snap.get('contentType') ?? 'image/jpeg');
  return URL.createObjectURL(new Blob([bytes.toUint8Array() as BlobPart], { type }));
}
