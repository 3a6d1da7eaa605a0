import { deleteApp, initializeApp, onLog } from 'firebase/app';
import * as sdk from 'firebase/firestore';

import { bindFirestore, type FirestoreApi } from '@/core/repositories/firebase/firestore-api';

// The web SDK against the local Firestore emulator, behind the same interface the repositories
// take. Run through `npm run firestore`, which starts the emulator and sets the port.

export interface EmulatorFirestore {
  readonly api: FirestoreApi;
  /** The test file's own project: nothing else writes there. */
  readonly projectId: string;
  /** Deletes every document of the project, with no listen open while it does. */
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

// The emulator can write two responses into one listen stream at once (a query's first results
// while the changes of writes just made are delivered): the client reads the mixed bytes as a
// huge message, fails the stream with RESOURCE_EXHAUSTED and waits its longest back-off, about a
// minute, before listening again, so every later listener of the file times out. Reconnecting
// at once resumes the listens where they were.
const connected = new Set<sdk.Firestore>();
let watchingStreams = false;

function reconnectAfterBrokenStreams(): void {
  if (watchingStreams) return;
  watchingStreams = true;
  onLog(
    ({ message }) => {
      if (!/RESOURCE_EXHAUSTED|resource-exhausted/.test(message)) return;
      for (const db of connected) void reconnect(db);
    },
    { level: 'error' },
  );
}

async function reconnect(db: sdk.Firestore): Promise<void> {
  try {
    await sdk.disableNetwork(db);
    await sdk.enableNetwork(db);
  } catch {
    // Closed meanwhile.
  }
}

/** A fresh project on the emulator with a Firestore connected to it. */
export function emulatorFirestore(): EmulatorFirestore {
  const port = emulatorPort();
  counter += 1;
  const projectId = `kurvi-test-${Date.now().toString(36)}-${process.pid}-${counter}`;
  const app = initializeApp({ projectId, apiKey: 'emulator' }, projectId);
  const db = sdk.getFirestore(app);
  sdk.connectFirestoreEmulator(db, '127.0.0.1', port);
  reconnectAfterBrokenStreams();
  connected.add(db);
  const api = bindFirestore(db, sdk);
  const documents = `http://127.0.0.1:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  return {
    api,
    projectId,
    async clear() {
      // A listen the client has just let go may still be served; documents vanishing under it
      // are one more change racing the next test's first results. Close the streams meanwhile.
      await sdk.disableNetwork(db);
      try {
        const response = await fetch(documents, { method: 'DELETE' });
        if (!response.ok) throw new Error(`Clearing the emulator failed: HTTP ${response.status}`);
      } finally {
        await sdk.enableNetwork(db);
      }
    },
    async close() {
      connected.delete(db);
      await sdk.terminate(db);
      await deleteApp(app);
    },
  };
}
