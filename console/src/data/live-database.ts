import type { FirebaseApp } from 'firebase/app';
import { getDatabase, onValue, ref } from 'firebase/database';

// Loaded on the first live read, so pages without one do not carry the database client.
export function watchLive(
  app: FirebaseApp,
  path: string,
  onNext: (value: unknown) => void,
  onError: (error: Error) => void,
): () => void {
  return onValue(ref(getDatabase(app), path), (snap) => onNext(snap.val()), onError);
}
