/** The browser app's one service worker (public/kurvi-sw.js): push and the offline cache. */
export const APP_WORKER_PATH = '/kurvi-sw.js';
