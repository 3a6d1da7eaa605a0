/** What a simulated build takes instead (metro.config.js): there is no hosted service to start. */
export async function initKurviFirebase(): Promise<void> {}
