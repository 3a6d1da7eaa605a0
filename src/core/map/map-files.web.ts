// What the build names in the page for the map (scripts/web-shell.mjs): MapLibre's worker under a
// hashed name, and every file the map needs, so they can be fetched ahead.
const WORKER_PATH = '/maplibre-gl-worker.mjs';

const named = (meta: string) =>
  document.querySelector(`meta[name="${meta}"]`)?.getAttribute('content') ?? null;

/** Where MapLibre's worker is: the build's hashed copy, or the served one (development). */
export function mapWorkerUrl(): string {
  return named('kurvi-map-worker') ?? WORKER_PATH;
}

let fetchedAhead = false;

type Connection = { saveData?: boolean };

/**
 * Fetches the map's code, stylesheet and worker into the cache without running them, once, so the
 * first map draws without waiting for them one after the other. Not when the browser saves data
 * or is offline.
 */
export function prefetchMap(): void {
  const files = named('kurvi-map-files');
  const connection = (navigator as Navigator & { connection?: Connection }).connection;
  if (fetchedAhead || files === null || connection?.saveData || !navigator.onLine) return;
  fetchedAhead = true;
  // One after the other: what the customer opens meanwhile keeps most of the link.
  const next = (rest: string[]) => {
    const [href, ...later] = rest;
    if (href === undefined) return;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    link.onload = link.onerror = () => next(later);
    document.head.appendChild(link);
  };
  next(files.split(' '));
}

/** Fetches the map ahead once the browser has nothing else to do. */
export function prefetchMapWhenIdle(): () => void {
  if (!('requestIdleCallback' in window)) {
    const timer = setTimeout(prefetchMap, 2000);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(prefetchMap, { timeout: 5000 });
  return () => cancelIdleCallback(id);
}
