// Builds Kurvi and the smallest Expo Router app the same way and measures what they ship.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const repoRoot = resolve(import.meta.dirname, '../..');

// What the smallest app needs to be an Expo Router app on our SDK; versions come from our lock.
const SMALLEST_DEPENDENCIES = [
  '@expo/metro-runtime',
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

export const gzipSize = (bytes) => gzipSync(bytes).length;

/** Generates the smallest app from the template, its versions pinned from package-lock.json. */
export function generateSmallestApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  cpSync(join(import.meta.dirname, 'template'), dir, { recursive: true });
  const lock = JSON.parse(readFileSync(join(repoRoot, 'package-lock.json'), 'utf8'));
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json.template'), 'utf8'));
  for (const name of SMALLEST_DEPENDENCIES) {
    const version = lock.packages[`node_modules/${name}`]?.version;
    if (!version) throw new Error(`${name} is not in package-lock.json`);
    pkg.dependencies[name] = version;
  }
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  rmSync(join(dir, 'package.json.template'));
  cpSync(join(repoRoot, 'scripts/web-build-options.js'), join(dir, 'web-build-options.js'));
  // The installed tree of our lock file, so both apps run exactly the same packages.
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

// Kurvi's metro.config.js turns these on for its release builds; the smallest app gets the same,
// so that both are built the same way.
const RELEASE_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** `expo export` of one platform into `out` (always from a clear bundler cache). */
export function exportApp(projectDir, platform, out, extraEnv = {}) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...RELEASE_ENV, ...extraEnv },
  });
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => statSync(file).isFile());
}

/** The Hermes bytecode bundle(s) of an Android export, raw and gzip. */
export function androidBundleSize(out) {
  const bundles = filesUnder(join(out, '_expo/static/js/android')).filter((f) =>
    f.endsWith('.hbc'),
  );
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${out}`);
  let raw = 0;
  let gzip = 0;
  for (const file of bundles) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSize(bytes);
  }
  return { raw, gzip };
}
