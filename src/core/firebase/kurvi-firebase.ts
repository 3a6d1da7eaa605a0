import { getApps, initializeApp } from '@react-native-firebase/app';

import { appConfig } from '@/core/config/app-config';

import { emulatorTargets } from './emulator-host';
import { isConfigured, ProdFirebaseOptions } from './firebase-options';

type NativeAuth = typeof import('@react-native-firebase/auth');
type NativeFirestore = typeof import('@react-native-firebase/firestore');
type NativeFunctions = typeof import('@react-native-firebase/functions');

/** Starts the hosted service's default app; the native side may already have done so. */
export async function initKurviFirebase(): Promise<void> {
  const options = ProdFirebaseOptions.currentPlatform;
  if (!isConfigured(options)) return;
  if (getApps().length === 0) await initializeApp({ ...options });
  // A release build folds this away, with the emulator code below.
  if (__DEV__) connectLocalEmulators();
}

/** A development build with an emulator host set talks to the local stack instead. */
function connectLocalEmulators(): void {
  const targets = emulatorTargets(appConfig.emulatorHost, __DEV__, appConfig.emulatorPorts);
  if (!targets) return;
  // Loaded only here, so a build that never uses the emulators never loads them early.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const auth = require('@react-native-firebase/auth') as NativeAuth;
  const firestore = require('@react-native-firebase/firestore') as NativeFirestore;
  const functions = require('@react-native-firebase/functions') as NativeFunctions;
  /* eslint-enable @typescript-eslint/no-require-imports */
  try {
    auth.connectAuthEmulator(auth.getAuth(), targets.authUrl);
    firestore.connectFirestoreEmulator(
      firestore.getFirestore(),
      targets.host,
      targets.firestorePort,
    );
    functions.connectFunctionsEmulator(
      functions.getFunctions(undefined, appConfig.functionsRegion),
      targets.host,
      targets.functionsPort,
    );
    console.debug(`Kurvi: using the local emulators at ${targets.host}`);
  } catch (e) {
    // A reload connects again, which the clients refuse; the first connection still holds.
    console.debug(`Kurvi: local emulators: ${String(e)}`);
  }
}
