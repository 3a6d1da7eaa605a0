import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { Bytes, connectFirestoreEmulator, type Firestore } from 'firebase/firestore';
import { connectFunctionsEmulator, type Functions } from 'firebase/functions';

import { appConfig } from '@/core/config/app-config';
import {
  standInLiveDatabase,
  standInStorage,
} from '@/core/repositories/firebase/emulator-stand-ins';
import type { FirestoreApi } from '@/core/repositories/firebase/firestore-api';
import type {
  LiveDatabaseClient,
  StorageClient,
} from '@/core/repositories/firebase/service-clients';

import { emulatorTargets, type EmulatorTargets } from './emulator-host';

// A browser development build on the local stack. Only development builds load this module.

export function localStackTargets(): EmulatorTargets | null {
  return emulatorTargets(appConfig.emulatorHost, true, appConfig.emulatorPorts);
}

export function connectLocalStack(
  services: { readonly auth: Auth; readonly db: Firestore; readonly functions: Functions },
  targets: EmulatorTargets,
): void {
  connectAuthEmulator(services.auth, targets.authUrl, { disableWarnings: true });
  // The Auth emulator sends no SMS and checks no reCAPTCHA; the code is read from the emulator.
  services.auth.settings.appVerificationDisabledForTesting = true;
  connectFirestoreEmulator(services.db, targets.host, targets.firestorePort);
  connectFunctionsEmulator(services.functions, targets.host, targets.functionsPort);
  console.debug(`Kurvi: using the local emulators at ${targets.host}`);
}

/** The stack's stand-ins for live positions and files, in its Firestore. */
export function localStackClients(firestore: FirestoreApi): {
  readonly storage: StorageClient;
  readonly database: LiveDatabaseClient;
} {
  return {
    storage: standInStorage(firestore, (bytes) => Bytes.fromUint8Array(bytes)),
    database: standInLiveDatabase(firestore),
  };
}
