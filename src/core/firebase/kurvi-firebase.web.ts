import type { KurviFirebaseOptions } from './firebase-options';

/** The browser build has no hosted service: it always runs on the simulated back end. */
export async function initKurviFirebase(_options: KurviFirebaseOptions): Promise<void> {}
