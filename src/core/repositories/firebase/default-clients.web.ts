import { webClients, webPhoneAuth } from './web-clients';

// The browser's default clients: those start-up made over the JS SDK.

export const defaultFirestoreApi = () => webClients().firestore;
export const defaultFunctionsClient = () => webClients().functions;
export const defaultStorageClient = () => webClients().storage;
export const defaultLiveDatabaseClient = () => webClients().database;
export const defaultPhoneAuthClient = webPhoneAuth;
export const defaultMessagingClient = () => webClients().messaging;
