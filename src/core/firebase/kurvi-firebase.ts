import { getApps, initializeApp } from '@react-native-firebase/app';

import { isConfigured, type KurviFirebaseOptions } from './firebase-options';

/** Starts the hosted service's default app; the native side may already have done so. */
export async function initKurviFirebase(options: KurviFirebaseOptions): Promise<void> {
  if (!isConfigured(options) || getApps().length > 0) return;
  await initializeApp({ ...options });
}
