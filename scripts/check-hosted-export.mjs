// Builds the hosted release bundles of both platforms (offline, placeholder settings) and checks
// that neither carries the simulated back end's seed cast, the demo sign-in code or the local
// stack's code (its stand-ins, emulator connection and host), in the bundle or the public app
// config.
// A string only the hosted code holds shows the search sees the bundle's text. The browser's
// first page must not carry the Firebase SDK: it is fetched at start-up; its weight is printed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { HOSTED_PLACEHOLDERS } from './hosted-placeholders.mjs';

const forbidden = [
  'test-customer-1',
  'Imran Khoso',
  '+923001110001',
  'uidByPhone',
  '907311',
  'emulatorLive',
  'emulatorFiles',
  'using the local emulators',
  // The emulator host the builds below are given: a release bundle must not carry it either.
  'emulators.kurvi.invalid',
];
const hostedOnly = 'fareConfig/current';
// A string of the Firestore SDK's own, kept by every minifier.
const firestoreSdk = 'firestore.googleapis.com';

const scratch = mkdtempSync(join(tmpdir(), 'kurvi-hosted-export-'));
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  ...HOSTED_PLACEHOLDERS,
  // Set on purpose: a release build must ignore it and leave the emulator code and host out.
  KURVI_EMULATOR_HOST: 'emulators.kurvi.invalid',
};

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function exportBundle(platform) {
  const out = join(scratch, platform);
  execFileSync('npx', ['expo', 'export', '-p', platform, '--clear', '--output-dir', out], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** The scripts index.html loads, and the others, with the SDK's share of each. */
function webWeights(out) {
  const index = readFileSync(join(out, 'index.html'), 'utf8');
  const first = new Set([...index.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]));
  const scripts = files(out).filter((p) => p.endsWith('.js'));
  const sized = (paths) => {
    const bytes = paths.map((p) => readFileSync(p));
    return {
      raw: bytes.reduce((n, b) => n + b.length, 0),
      gzip: bytes.reduce((n, b) => n + gzipSync(b).length, 0),
    };
  };
  const firstPage = scripts.filter((p) => first.has(p.slice(out.length + 1)));
  const sdk = scripts.filter((p) => readFileSync(p, 'latin1').includes(firestoreSdk));
  if (firstPage.length === 0) throw new Error('index.html loads no script: the check is blind');
  const leaked = sdk.filter((p) => firstPage.includes(p));
  if (leaked.length > 0) {
    throw new Error(`The first page carries the Firebase SDK: ${leaked.join(', ')}`);
  }
  if (sdk.length === 0) throw new Error('No script holds the Firebase SDK: the check is blind');
  const f = sized(firstPage);
  const s = sized(sdk);
  console.log(
    `Hosted browser build: first page ${f.raw} B (${f.gzip} B gzip); the Firebase SDK, ` +
      `fetched at start-up, ${s.raw} B (${s.gzip} B gzip) in ${sdk.length} file(s).`,
  );
}

try {
  // Its complaint about the absent google-services.json (a deployment file) is not ours here.
  // Read as a release export reads it (`expo export` sets NODE_ENV before loading the config).
  const config = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    env: { ...env, NODE_ENV: 'production' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // One platform may be named (`node scripts/check-hosted-export.mjs web`); both by default.
  const platforms = process.argv[2] ? [process.argv[2]] : ['android', 'web'];
  for (const platform of platforms) {
    const out = exportBundle(platform);
    const texts = [
      ['public app config', config],
      ...files(out).map((path) => [path.slice(out.length + 1), readFileSync(path, 'latin1')]),
    ];
    const found = texts.flatMap(([name, text]) =>
      forbidden.filter((marker) => text.includes(marker)).map((marker) => `${marker} in ${name}`),
    );
    if (found.length > 0) {
      throw new Error(
        `The hosted ${platform} build carries demo or emulator code: ${found.join('; ')}`,
      );
    }
    if (!texts.some(([, text]) => text.includes(hostedOnly))) {
      throw new Error(`"${hostedOnly}" not found in the ${platform} build: the search is blind`);
    }
    if (platform === 'web') webWeights(out);
    console.log(
      `Hosted ${platform} bundle and config carry no simulated back end, demo or emulator code.`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
