/** The browser build has no hosted service: it always runs on the simulated back end. */
export async function initKurviFirebase(): Promise<void> {}
