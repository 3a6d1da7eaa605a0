/**
 * Runs the web-shell script as a child process on throwaway export folders and checks what it
 * leaves behind: the rewritten page, the cache's build file, or an error. Each test builds its
 * folder with `fixture`, runs `finish` on it, and then reads the page from disk or the build file
 * through `buildOf`. The folders mix invented bundles and fonts with the repository's real
 * manifest and icons, so a change to those can fail these tests too. Tests share no folder, so
 * their order does not matter.
 */
const { spawnSync } = require('node:child_process');
const {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

// A browser export in miniature: the page, the entry, the map's chunk, fonts and public files.
const script = require.resolve('./web-shell.mjs');
/**
 * With Poppins_700Bold, added in `fixture`, these make exactly the five fonts the script insists
 * on.
 */
const FONTS = ['Ionicons', 'Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold'];
/**
 * The part after `maplibre-gl-` has to be hex digits, or the script's pattern would not recognise
 * the link.
 */
const MAP_CSS = '/_expo/static/css/maplibre-gl-0123abcd.css';
// The real manifest and icons, as every export carries them from public/.
const PUBLIC_FILES = [
  'manifest.webmanifest',
  'favicon.svg',
  'icon-192.png',
  'icon-512.png',
  'icon-maskable-512.png',
  'apple-touch-icon.png',
];
const publicDir = path.join(path.dirname(script), '../public');

/**
 * `alter` runs last, on a complete export, so it can delete or overwrite anything written before
 * it.
 */
function fixture({ mapChunks = 1, alter = () => {} } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-shell-'));
  const put = (file, text) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  // The stylesheet is linked twice, as preload and as stylesheet; the script counts distinct
  // addresses, so this passes as one, and both links must go.
  put(
    'index.html',
    `<html><head><title>Kurvi</title>\n<link rel="preload" href="${MAP_CSS}" as="style">\n` +
      `<link rel="stylesheet" href="${MAP_CSS}"></head><body>` +
      '<script src="/_expo/static/js/web/entry-aa11.js" defer></script></body></html>',
  );
  put('_expo/static/js/web/entry-aa11.js', 'entry();');
  // The class name in the text is what marks a chunk as the map's, so any count but 1 makes the
  // script refuse.
  for (let i = 0; i < mapChunks; i++)
    put(`_expo/static/js/web/map${i}-bb22.js`, '"maplibregl-canvas"');
  put(MAP_CSS.slice(1), '.maplibregl-map{}');
  // Six fonts are written and five chosen: 800ExtraBold is there to prove that the script's
  // pattern leaves it out.
  for (const name of [...FONTS, 'Poppins_700Bold', 'Poppins_800ExtraBold']) {
    put(`assets/assets/fonts/web/${name}.0f0f.woff2`, name);
  }
  for (const name of ['kurvi-sw.js', 'kurvi-push-sw.js']) put(name, name);
  for (const name of PUBLIC_FILES) copyFileSync(path.join(publicDir, name), path.join(dir, name));
  put('maplibre-gl-worker.mjs', 'worker();');
  alter(dir);
  return dir;
}

/**
 * An error thrown in the script ends the child with a non-zero status and its message on stderr,
 * which the refusal cases read.
 */
const finish = (dir) => spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
/**
 * Strips the assignment and the closing semicolon, leaving plain JSON; throws when the script
 * wrote no build file.
 */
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
  // The order is fixed: chunk, stylesheet, worker, with single spaces between them.
  expect(html).toContain(
    `<meta name="kurvi-map-files" content="/_expo/static/js/web/map0-bb22.js ${MAP_CSS} ${worker}" />`,
  );
  const build = buildOf(dir);
  expect(build.shell).toEqual(
    expect.arrayContaining(['/', '/_expo/static/js/web/entry-aa11.js', ...fonts]),
  );
  // The icons open an installed app offline too, and stay fresh across builds.
  const icons = PUBLIC_FILES.filter((name) => /\.(png|svg)$/.test(name)).map((name) => `/${name}`);
  // favicon.svg gets into the shell only through the manifest's icon list, so this also requires
  // the manifest to name it.
  expect(build.shell).toEqual(expect.arrayContaining(['/manifest.webmanifest', ...icons]));
  expect(build.fresh).toEqual(expect.arrayContaining(icons));
  expect(html).toContain('<link rel="apple-touch-icon" href="/apple-touch-icon.png" />');
});

// Width x height from a PNG's IHDR chunk, as a browser reads it.
const pngHeader = (file) => {
  const bytes = readFileSync(file);
  // Byte 0 of a PNG is not text, so the comparison starts at byte 1.
  expect(bytes.toString('latin1', 1, 4)).toBe('PNG');
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
};

it('ships the PNG icons a launcher asks for, each at the size the manifest names', () => {
  const dir = fixture();
  expect(finish(dir).status).toBe(0);
  const { icons } = JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
  const pngs = icons.filter((icon) => icon.type === 'image/png');
  // Sorted, so the manifest's order is free, but an extra PNG icon fails the test.
  expect(pngs.map((icon) => `${icon.purpose} ${icon.sizes}`).sort()).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 512x512',
  ]);
  for (const icon of pngs) expect(pngHeader(path.join(dir, icon.src))).toBe(icon.sizes);
  // The script checks only that this file exists; its size is checked here.
  expect(pngHeader(path.join(dir, 'apple-touch-icon.png'))).toBe('180x180');
});

// The version is hashed from the finished page and the relative file names under _expo. Both pages
// come out the same here, so the added name alone makes the difference.
it('gives a build with any changed file a new cache version', () => {
  const first = fixture();
  const second = fixture();
  writeFileSync(path.join(second, '_expo/static/js/web/entry-cc33.js'), 'entry(2);');
  finish(first);
  finish(second);
  expect(buildOf(first).version).not.toBe(buildOf(second).version);
});

/**
 * Returns a function that fits `alter`: it takes the export folder and rewrites its manifest
 * through `edit`.
 */
const editManifest = (edit) => (dir) => {
  const file = path.join(dir, 'manifest.webmanifest');
  writeFileSync(file, JSON.stringify(edit(JSON.parse(readFileSync(file, 'utf8')))));
};

it.each([
  ['no map chunk', { mapChunks: 0 }, /one map chunk/],
  ['two map chunks', { mapChunks: 2 }, /one map chunk/],
  [
    'an icon the manifest names missing',
    { alter: (dir) => rmSync(path.join(dir, 'icon-512.png')) },
    /icon \/icon-512\.png is not in/,
  ],
  [
    'an icon smaller than the manifest says',
    {
      // The file's header now says 192x192 while the manifest still claims 512x512.
      alter: (dir) =>
        copyFileSync(path.join(dir, 'icon-192.png'), path.join(dir, 'icon-maskable-512.png')),
    },
    /icon-maskable-512\.png is 192x192, not 512x512/,
  ],
  [
    'an icon that is no PNG',
    { alter: (dir) => writeFileSync(path.join(dir, 'icon-192.png'), '<svg/>') },
    /icon-192\.png is no PNG/,
  ],
  [
    'no maskable icon',
    {
      alter: editManifest((m) => ({
        ...m,
        icons: m.icons.filter((i) => i.purpose !== 'maskable'),
      })),
    },
    /no 512x512 PNG icon for "maskable"/,
  ],
  [
    'no apple-touch icon',
    { alter: (dir) => rmSync(path.join(dir, 'apple-touch-icon.png')) },
    /has no apple-touch-icon\.png/,
  ],
])('refuses an export with %s', (_, options, message) => {
  const dir = fixture(options);
  const run = finish(dir);
  expect(run.status).not.toBe(0);
  expect(run.stderr).toMatch(message);
  // The build file is the script's last write, so a refused export must not have one.
  expect(existsSync(path.join(dir, 'kurvi-sw-build.js'))).toBe(false);
});
