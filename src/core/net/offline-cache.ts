/** The phone carries its code inside the app: nothing to cache. */
export function startOfflineCache(): void {}
