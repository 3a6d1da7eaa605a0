// The browser app's one service worker (one per scope): the push handlers, and the offline cache
// of the build it came with. The build writes /kurvi-sw-build.js (scripts/web-shell.mjs): its
// version and the files that open the app. The development server has none: push only.
importScripts('/kurvi-push-sw.js');
try {
  importScripts('/kurvi-sw-build.js');
} catch {
  self.KURVI_BUILD = null;
}

const BUILD = self.KURVI_BUILD;
const CACHE = BUILD ? `kurvi-${BUILD.version}` : null;
// Hashed names: a file under these never changes, so the cache answers without a round trip.
const HASHED = /^\/(?:_expo\/static|assets)\//;
// Other parts of the web host, each with its own freshness rules.
const NOT_THE_APP = /^\/(?:api|t|console|terms|privacy)(?:\/|$)/;
// The app's page: every address of the app is this one page.
const PAGE = '/';

self.addEventListener('install', (event) => {
  if (!CACHE) return;
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(BUILD.shell))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('kurvi-') && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

const isPage = (response) =>
  response.ok && (response.headers.get('content-type') || '').includes('text/html');

/** The network's page, kept for the next offline visit; the kept one only when there is none. */
async function page(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (isPage(response)) await cache.put(PAGE, response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match(PAGE);
    if (kept) return kept;
    throw error;
  }
}

/** A hashed file: the cache's copy, or the network's, kept. */
async function hashed(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

/** A file whose name stays across builds (the map worker, the manifest): fresh when online. */
async function fresh(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw error;
  }
}

// The page names the files it fetched before this worker took it over, which the cache keeps too:
// with them an offline visit draws the first screen, not only the page around it.
self.addEventListener('message', (event) => {
  const keep = event.data && event.data.keep;
  if (!CACHE || !Array.isArray(keep)) return;
  const ours = keep.filter((path) => typeof path === 'string' && HASHED.test(path));
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        ours.map((path) =>
          cache.match(path).then((kept) => kept || cache.add(path).catch(() => undefined)),
        ),
      ),
    ),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (!CACHE || request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NOT_THE_APP.test(url.pathname)) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (HASHED.test(url.pathname)) event.respondWith(hashed(request));
  else if (BUILD.fresh.includes(url.pathname)) event.respondWith(fresh(request));
});
