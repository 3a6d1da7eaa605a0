import { setWebClients } from '@/core/repositories/firebase/web-clients';

import { isConfigured, ProdFirebaseOptions } from './firebase-options';

/**
 * Starts the hosted service in a hosted browser build: the JS SDK is fetched here, after the
 * first page's own scripts, and its clients are handed to the repositories. A simulated build
 * takes kurvi-firebase.simulated.ts instead (metro.config.js) and never fetches it.
 */
export async function initKurviFirebase(): Promise<void> {
  const options = ProdFirebaseOptions.currentPlatform;
  if (!isConfigured(options)) return;
  const { startWebClients } = await import('./web-sdk');
  setWebClients(await startWebClients(options));
}
