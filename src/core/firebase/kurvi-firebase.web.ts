import { failWebClients, setWebClients } from '@/core/repositories/firebase/web-clients';

import { afterFirstPaint } from './after-first-paint';
import { isConfigured, ProdFirebaseOptions } from './firebase-options';
import { signInKept, keepSignInMark } from './sign-in-mark';

/**
 * Starts the hosted service in a hosted browser build: the JS SDK is fetched behind an import()
 * and its clients are handed to the repositories. A customer signed in on this browser waits for
 * it (their first page reads the service); a signed-out first page, the sign-in page, shows
 * without it and the SDK is fetched once that page has painted. A simulated build takes
 * kurvi-firebase.simulated.ts instead (metro.config.js) and never fetches it.
 */
export async function initKurviFirebase(): Promise<void> {
  const options = ProdFirebaseOptions.currentPlatform;
  if (!isConfigured(options)) return;
  const start = async () => {
    const { startWebClients } = await import('./web-sdk');
    const clients = await startWebClients(options);
    keepSignInMark(clients.phoneAuth);
    setWebClients(clients);
  };
  if (signInKept()) return start();
  afterFirstPaint(() =>
    start().catch((e: unknown) => {
      console.error(`Kurvi: the hosted service did not start: ${String(e)}`);
      failWebClients(e instanceof Error ? e : new Error(String(e)));
    }),
  );
}
