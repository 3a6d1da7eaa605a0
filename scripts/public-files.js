// Files the browser build serves from its root that come from elsewhere in the repository. Every
// Expo CLI command (start, export) loads metro.config.js, which calls these; the public folder is
// copied into an export after that, so no build can come out without them.
const { copyFileSync, existsSync, mkdirSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

function placeCopy(from, to) {
  if (existsSync(to) && readFileSync(to).equals(readFileSync(from))) return;
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
}

/** MapLibre loads its worker by URL at run time. */
function placeMapWorker(projectRoot) {
  const from = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs', { paths: [projectRoot] });
  placeCopy(from, join(projectRoot, 'public', 'maplibre-gl-worker.mjs'));
}

// The terms and privacy pages of the web host, for a simulated browser build, which opens them on
// its own address (its demo web host is no real site). A hosted build's host serves hosting/.
// Single files, which every static server (the bundler's, an export's) serves as they are.
const LEGAL_PAGES = {
  'terms/index.html': 'terms.html',
  'privacy/index.html': 'privacy.html',
  'legal.css': 'legal.css',
};

function placeLegalPages(projectRoot) {
  for (const [from, to] of Object.entries(LEGAL_PAGES)) {
    placeCopy(join(projectRoot, 'hosting', from), join(projectRoot, 'public', to));
  }
}

module.exports = { placeMapWorker, placeLegalPages };
