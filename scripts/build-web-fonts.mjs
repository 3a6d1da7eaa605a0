// Writes the browser's font files: Poppins cut down to the Latin letters, figures and marks the app
// can draw in it, and the icon font cut down to the glyphs the code names. The package files carry
// Devanagari and 1,300 icons: 1 MB the browser's first page would download and read; these are
// about 115 KB. The phone keeps the package files (read from the app itself, never downloaded).
//
//   node scripts/build-web-fonts.mjs          writes assets/fonts/web/
//   node scripts/build-web-fonts.mjs --check  fails when the code names an icon the cut lacks
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'assets/fonts/web');
const manifestPath = join(outDir, 'ionicons-glyphs.json');
const iconsDir = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const poppinsDir = join(root, 'node_modules/@expo-google-fonts/poppins');
const POPPINS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

// Urdu is drawn in its own face; Poppins draws everything else a screen shows or a customer types
// in this city: Latin letters with their accents, figures, punctuation, arrows and stars.
const POPPINS_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x2000, 0x206f],
  [0x20a8, 0x20a8],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
  [0x2605, 0x2606],
];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests ship nothing, and their quoted words ('at' in a query) are no icons.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every quoted word in the app's code that is the name of an icon: the glyphs it can draw. */
function namedIcons() {
  const glyphs = JSON.parse(readFileSync(join(iconsDir, 'glyphmaps/Ionicons.json'), 'utf8'));
  const names = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(
      /['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g,
    )) {
      if (Object.hasOwn(glyphs, name)) names.add(name);
    }
  }
  return { glyphs, names: [...names].sort() };
}

async function build() {
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(outDir, { recursive: true });
  const write = async (from, to, text) => {
    const full = readFileSync(from);
    const cut = await subsetFont(full, text, { targetFormat: 'woff2' });
    writeFileSync(join(outDir, to), cut);
    console.log(`${relative(root, join(outDir, to))}: ${full.length} -> ${cut.length} bytes`);
  };
  const latin = POPPINS_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');
  for (const weight of POPPINS) {
    await write(
      join(poppinsDir, weight, `Poppins_${weight}.ttf`),
      `Poppins_${weight}.woff2`,
      latin,
    );
  }
  const { glyphs, names } = namedIcons();
  const icons = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  await write(join(iconsDir, 'Fonts/Ionicons.ttf'), 'Ionicons.woff2', icons);
  writeFileSync(manifestPath, `${JSON.stringify(names, null, 2)}\n`);
  console.log(`${names.length} icons kept.`);
}

function check() {
  const kept = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : [];
  const missing = namedIcons().names.filter((name) => !kept.includes(name));
  if (missing.length > 0) {
    console.error(
      `The browser's icon font lacks ${missing.join(', ')}: run node scripts/build-web-fonts.mjs`,
    );
    process.exit(1);
  }
  console.log(`The browser's icon font has every icon the code names (${kept.length}).`);
}

if (process.argv.includes('--check')) check();
else await build();
