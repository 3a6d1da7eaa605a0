import { APP_WORKER_PATH } from './app-worker';

/** This origin's files the page has fetched so far (the worker keeps those of the build). */
function fetchedSoFar(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === window.location.origin)
    .map((url) => url.pathname);
}

/**
 * Registers the worker once the first page has loaded and the browser is idle, so its own
 * downloads never compete with the first screen's. The development server has no build to cache.
 */
export function startOfflineCache(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    void navigator.serviceWorker
      .register(APP_WORKER_PATH, { updateViaCache: 'none' })
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => registration.active?.postMessage({ keep: fetchedSoFar() }))
      .catch((error: unknown) => console.warn(`Kurvi: no offline cache: ${String(error)}`));
  const whenIdle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(register) : setTimeout(register, 1000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
