const { spawnSync } = require('node:child_process');
const { mkdirSync, mkdtempSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

// A browser export in miniature: the page, the entry, the map's chunk, fonts and public files.
const script = require.resolve('./web-shell.mjs');
const FONTS = ['Ionicons', 'Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold'];
const MAP_CSS = '/_expo/static/css/maplibre-gl-0123abcd.css';

function fixture({ mapChunks = 1 } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-shell-'));
  const put = (file, text) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  put(
    'index.html',
    `<html><head><title>Kurvi</title>\n<link rel="preload" href="${MAP_CSS}" as="style">\n` +
      `<link rel="stylesheet" href="${MAP_CSS}"></head><body>` +
      '<script src="/_expo/static/js/web/entry-aa11.js" defer></script></body></html>',
  );
  put('_expo/static/js/web/entry-aa11.js', 'entry();');
  for (let i = 0; i < mapChunks; i++)
    put(`_expo/static/js/web/map${i}-bb22.js`, '"maplibregl-canvas"');
  put(MAP_CSS.slice(1), '.maplibregl-map{}');
  for (const name of [...FONTS, 'Poppins_700Bold', 'Poppins_800ExtraBold']) {
    put(`assets/assets/fonts/web/${name}.0f0f.woff2`, name);
  }
  for (const name of ['kurvi-sw.js', 'kurvi-push-sw.js', 'manifest.webmanifest', 'favicon.svg']) {
    put(name, name);
  }
  put('maplibre-gl-worker.mjs', 'worker();');
  return dir;
}

const finish = (dir) => spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
const buildOf = (dir) => {
  const text = readFileSync(path.join(dir, 'kurvi-sw-build.js'), 'utf8');
  return JSON.parse(text.replace(/^self\.KURVI_BUILD = /, '').replace(/;\n$/, ''));
};

it('links the icon and manifest, leaves the map stylesheet to the map and keeps the first screen for offline', () => {
  const dir = fixture();
  expect(finish(dir).status).toBe(0);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).not.toMatch(/<link[^>]+maplibre-gl/);
  expect(html).toContain(`<meta name="kurvi-map-stylesheet" content="${MAP_CSS}" />`);
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  // The first screen's fonts open the app offline; the heaviest weight waits for later.
  const fonts = buildOf(dir).shell.filter((file) => file.endsWith('.woff2'));
  expect(fonts).toHaveLength(5);
  expect(fonts.join()).not.toContain('800ExtraBold');
  // The worker under a hashed name, fetched ahead with the map's chunk and stylesheet.
  const worker = html.match(/name="kurvi-map-worker" content="([^"]+)"/)[1];
  expect(worker).toMatch(/^\/_expo\/static\/js\/web\/maplibre-gl-worker-[0-9a-f]{32}\.mjs$/);
  expect(readFileSync(path.join(dir, worker), 'utf8')).toBe('worker();');
  expect(html).toContain(
    `<meta name="kurvi-map-files" content="/_expo/static/js/web/map0-bb22.js ${MAP_CSS} ${worker}" />`,
  );
  const build = buildOf(dir);
  expect(build.shell).toEqual(
    expect.arrayContaining(['/', '/_expo/static/js/web/entry-aa11.js', ...fonts]),
  );
});

it('gives a build with any changed file a new cache version', () => {
  const first = fixture();
  const second = fixture();
  writeFileSync(path.join(second, '_expo/static/js/web/entry-cc33.js'), 'entry(2);');
  finish(first);
  finish(second);
  expect(buildOf(first).version).not.toBe(buildOf(second).version);
});

it.each([
  ['no map chunk', { mapChunks: 0 }, /one map chunk/],
  ['two map chunks', { mapChunks: 2 }, /one map chunk/],
])('refuses an export with %s', (_, options, message) => {
  const dir = fixture(options);
  const run = finish(dir);
  expect(run.status).not.toBe(0);
  expect(run.stderr).toMatch(message);
  expect(existsSync(path.join(dir, 'kurvi-sw-build.js'))).toBe(false);
});
