import type { FirestoreApi, Unsubscribe } from './firestore-api';
import type {
  FunctionsClient,
  LiveDatabaseClient,
  MessagingClient,
  PhoneAuthClient,
  StorageClient,
} from './service-clients';

/** The browser's service clients, made once the JS SDK has loaded. */
export interface WebClients {
  readonly firestore: FirestoreApi;
  readonly functions: FunctionsClient;
  readonly storage: StorageClient;
  readonly database: LiveDatabaseClient;
  readonly phoneAuth: PhoneAuthClient;
  readonly messaging: MessagingClient;
}

let started: WebClients | null = null;
let arrive: (clients: WebClients) => void = () => undefined;
let fail: (error: Error) => void = () => undefined;
const arrival = new Promise<WebClients>((resolve, reject) => {
  arrive = resolve;
  fail = reject;
});
// Nobody may be waiting when the SDK fails to load; a later request still sees the failure.
arrival.catch(() => undefined);

// The SDK is loaded behind an import() at start-up, so the first page does not carry it; start-up
// hands its clients over here.
export function setWebClients(clients: WebClients): void {
  started = clients;
  arrive(clients);
}

/** The SDK could not be loaded (offline, say): what waits for it fails with this. */
export function failWebClients(error: Error): void {
  fail(error);
}

export function webClients(): WebClients {
  if (started === null) throw new Error('The hosted service has not started');
  return started;
}

/** Runs `use` with the clients once they are there; the returned function stops it. */
function whenStarted(use: (clients: WebClients) => Unsubscribe, failed: (e: Error) => void) {
  let stop: Unsubscribe | null = null;
  let live = true;
  arrival.then(
    (clients) => {
      if (live) stop = use(clients);
    },
    (e: Error) => {
      if (live) failed(e);
    },
  );
  return () => {
    live = false;
    stop?.();
  };
}

/**
 * Phone sign-in before the SDK has arrived: a signed-out first page shows without waiting for
 * it (nobody is signed in until it says otherwise), and a request for a code waits for it.
 */
const waitingPhoneAuth: PhoneAuthClient = {
  get currentUser() {
    return started?.phoneAuth.currentUser ?? null;
  },
  onAuthStateChanged(listener) {
    if (started) return started.phoneAuth.onAuthStateChanged(listener);
    listener(null);
    return whenStarted(
      (clients) => clients.phoneAuth.onAuthStateChanged(listener),
      () => undefined,
    );
  },
  verifyPhoneNumber(phone, options, listener) {
    return whenStarted(
      (clients) => clients.phoneAuth.verifyPhoneNumber(phone, options, listener),
      (error) => listener({ type: 'failed', error }),
    );
  },
  // Only asked for after a code was sent, which took the SDK.
  credential: (verificationId, code) => webClients().phoneAuth.credential(verificationId, code),
  signInWithCredential: async (credential) =>
    (await arrival).phoneAuth.signInWithCredential(credential),
  signOut: async () => (await arrival).phoneAuth.signOut(),
};

/** The phone sign-in client, whether or not the SDK has arrived yet. */
export function webPhoneAuth(): PhoneAuthClient {
  return started?.phoneAuth ?? waitingPhoneAuth;
}
