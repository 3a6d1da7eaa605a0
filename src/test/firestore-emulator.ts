import { deleteApp, initializeApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import { bindFirestore, type FirestoreApi } from '@/core/repositories/firebase/firestore-api';

// The web SDK against the local Firestore emulator, behind the same interface the repositories
// take. Run through `npm run firestore`, which starts the emulator and sets the port.

export interface EmulatorFirestore {
  readonly api: FirestoreApi;
  /** The test file's own project: nothing else writes there. */
  readonly projectId: string;
  /**
   * Deletes every document of the project. The client keeps what it knew of earlier listens:
   * listening again to the very same query after a clear makes the emulator answer with a
   * broken message (RESOURCE_EXHAUSTED), so give each test its own ids.
   */
  clear(): Promise<void>;
  /** Closes the connection; call in `afterAll`. */
  close(): Promise<void>;
}

function emulatorPort(): number {
  const port = Number(process.env.FIRESTORE_EMULATOR_PORT);
  if (!Number.isInteger(port) || port <= 0) {
    throw new Error('FIRESTORE_EMULATOR_PORT is not set: run these tests with `npm run firestore`');
  }
  return port;
}

let counter = 0;

/** A fresh project on the emulator with a Firestore connected to it. */
export function emulatorFirestore(): EmulatorFirestore {
  const port = emulatorPort();
  counter += 1;
  const projectId = `kurvi-test-${Date.now().toString(36)}-${process.pid}-${counter}`;
  const app = initializeApp({ projectId, apiKey: 'emulator' }, projectId);
  const db = sdk.getFirestore(app);
  sdk.connectFirestoreEmulator(db, '127.0.0.1', port);
  const api = bindFirestore(db, sdk);
  const documents = `http://127.0.0.1:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  return {
    api,
    projectId,
    async clear() {
      const response = await fetch(documents, { method: 'DELETE' });
      if (!response.ok) throw new Error(`Clearing the emulator failed: HTTP ${response.status}`);
    },
    async close() {
      await sdk.terminate(db);
      await deleteApp(app);
    },
  };
}
