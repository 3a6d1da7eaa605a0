import type { FirestoreApi } from './firestore-api';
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

// The SDK is loaded behind an import() at start-up, so the first page does not carry it; start-up
// hands its clients over here before any repository is made.
export function setWebClients(clients: WebClients): void {
  started = clients;
}

export function webClients(): WebClients {
  if (started === null) throw new Error('The hosted service has not started');
  return started;
}
