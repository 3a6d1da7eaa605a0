// Finishes a browser export for real networks: the page links its icons and manifest, leaves
// MapLibre's stylesheet to the map (it blocked a first page that has no map), names the map's files
// to fetch ahead, and the offline cache gets the build's version and the files that open the app
// (public/kurvi-sw.js reads them from kurvi-sw-build.js). The first screen's fonts are not
// preloaded: the entry asks for them as its first code runs, and a preload ahead of the scripts
// made the first visit on Slow 4G about 260 ms slower (the scripts are the longer path).
//
//   node scripts/web-shell.mjs <export dir>
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { manifestIcons } from './web-icons.mjs';

// The faces the sign-in page draws with, which open the app offline (src/core/theme/kurvi-fonts.ts: the first screen's), cut
// for the browser by scripts/build-web-fonts.mjs.
const FIRST_SCREEN_FONTS =
  /^Poppins_(?:400|500|600|700)\w+\.[0-9a-f]+\.woff2$|^Ionicons\.[0-9a-f]+\.woff2$/;
const MAP_STYLESHEET =
  /<link rel="(?:preload|stylesheet)" href="(\/_expo\/static\/css\/maplibre-gl-[0-9a-f]+\.css)"(?: as="style")?>\n?/g;
// Files whose names stay from build to build: the cache keeps them but asks the host first.
const FRESH = [
  '/maplibre-gl-worker.mjs',
  '/manifest.webmanifest',
  '/favicon.svg',
  '/kurvi-push-sw.js',
  '/apple-touch-icon.png',
];

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => statSync(file).isFile());

// MapLibre's own class name: only the map's chunk carries the library.
const MAP_CODE_MARK = 'maplibregl-canvas';

/**
 * The map's chunk, and MapLibre's worker copied under a hashed name beside it (the library asks
 * for it by address; a hashed one can be cached for good and fetched ahead).
 */
function mapFiles(dir) {
  const scripts = filesUnder(join(dir, '_expo/static/js/web'));
  const chunks = scripts.filter((file) => readFileSync(file, 'utf8').includes(MAP_CODE_MARK));
  if (chunks.length !== 1)
    throw new Error(`Expected one map chunk in ${dir}, found ${chunks.length}`);
  const worker = readFileSync(join(dir, 'maplibre-gl-worker.mjs'));
  const hash = createHash('sha256').update(worker).digest('hex').slice(0, 32);
  const hashedWorker = `_expo/static/js/web/maplibre-gl-worker-${hash}.mjs`;
  copyFileSync(join(dir, 'maplibre-gl-worker.mjs'), join(dir, hashedWorker));
  return { chunk: `/${relative(dir, chunks[0])}`, worker: `/${hashedWorker}` };
}

/** Rewrites `dir`/index.html and writes `dir`/kurvi-sw-build.js; returns what it put in. */
export function finishWebExport(dir) {
  const indexFile = join(dir, 'index.html');
  const needed = [
    'kurvi-sw.js',
    'kurvi-push-sw.js',
    'manifest.webmanifest',
    'favicon.svg',
    'apple-touch-icon.png',
  ];
  for (const file of needed) {
    if (!existsSync(join(dir, file))) throw new Error(`${dir} has no ${file}: not a Kurvi export`);
  }
  const icons = manifestIcons(dir);
  let html = readFileSync(indexFile, 'utf8');
  if (html.includes('name="kurvi-map-files"')) throw new Error(`${indexFile} is finished already`);
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${indexFile} loads no script`);

  const mapStylesheets = new Set([...html.matchAll(MAP_STYLESHEET)].map((m) => m[1]));
  if (mapStylesheets.size > 1)
    throw new Error(`${indexFile} links more than one MapLibre stylesheet`);
  const [mapStylesheet] = mapStylesheets;
  html = html.replace(MAP_STYLESHEET, '');
  const fonts = filesUnder(join(dir, 'assets/assets/fonts/web'))
    .filter((file) => FIRST_SCREEN_FONTS.test(file.split('/').pop()))
    .map((file) => `/${relative(dir, file)}`)
    .sort();
  if (fonts.length !== 5)
    throw new Error(`Expected the first screen's 5 font files, found ${fonts.length}`);
  const map = mapFiles(dir);
  const prefetched = [map.chunk, ...(mapStylesheet ? [mapStylesheet] : []), map.worker];
  const head = [
    '<meta name="theme-color" content="#073C78" />',
    '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
    '<link rel="manifest" href="/manifest.webmanifest" />',
    ...(html.includes('rel="apple-touch-icon"')
      ? []
      : ['<link rel="apple-touch-icon" href="/apple-touch-icon.png" />']),
    ...(mapStylesheet ? [`<meta name="kurvi-map-stylesheet" content="${mapStylesheet}" />`] : []),
    `<meta name="kurvi-map-worker" content="${map.worker}" />`,
    `<meta name="kurvi-map-files" content="${prefetched.join(' ')}" />`,
  ];
  html = html.replace('</head>', `${head.map((line) => `  ${line}\n`).join('')}</head>`);
  writeFileSync(indexFile, html);

  const shell = [
    '/',
    ...scripts,
    ...fonts,
    '/manifest.webmanifest',
    ...icons,
    '/apple-touch-icon.png',
  ];
  const hash = createHash('sha256').update(html);
  for (const file of filesUnder(join(dir, '_expo')).sort()) hash.update(relative(dir, file));
  const fresh = [...new Set([...FRESH, ...icons])];
  const build = { version: hash.digest('hex').slice(0, 16), shell: [...new Set(shell)], fresh };
  writeFileSync(join(dir, 'kurvi-sw-build.js'), `self.KURVI_BUILD = ${JSON.stringify(build)};\n`);
  return { ...build, mapStylesheet: mapStylesheet ?? null, map };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-shell.mjs <export dir>');
    process.exit(2);
  }
  const { version, shell } = finishWebExport(dir);
  console.log(`web shell: offline cache ${version}, ${shell.length} files open the app`);
}
