// MapLibre loads its worker by URL at run time, so the web build must serve the script from its
// root. Every Expo CLI command (start, export) loads metro.config.js, which calls this; the
// public folder is copied into an export after that, so no build can come out without it.
const { copyFileSync, existsSync, mkdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

function placeMapWorker(projectRoot) {
  const from = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs', { paths: [projectRoot] });
  const to = join(projectRoot, 'public', 'maplibre-gl-worker.mjs');
  if (existsSync(to) && readFileSync(to).equals(readFileSync(from))) return;
  mkdirSync(join(projectRoot, 'public'), { recursive: true });
  copyFileSync(from, to);
}

module.exports = { placeMapWorker };
