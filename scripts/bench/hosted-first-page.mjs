// `npm run bench:web-hosted`: the browser app built for the hosted service (scripts/build-web-hosted.mjs,
// with placeholder settings) against the smallest Expo Router app, on the bench's first-page
// budget: the scripts asked for before the sign-in page's first paint, counted as bench.mjs counts
// them, at most twice the smallest app's, raw and gzip. Also prints the Firebase SDK's weight and
// when its files are asked for. Writes bench-results/web-hosted.json; exits 1 over budget.
// Not part of `npm test`: it builds two apps and loads pages under CPU throttling.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { HOSTED_PLACEHOLDERS } from '../hosted-placeholders.mjs';
import { exportApp, generateSmallestApp, gzipSize, repoRoot } from './builds.mjs';
import { launchChromium, measureLoad, serve } from './web-timing.mjs';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const BUDGET_RATIO = 2;
// A string of the Firestore SDK's own, kept by every minifier (as scripts/check-hosted-export.mjs).
const FIREBASE_SDK_MARK = 'firestore.googleapis.com';
const work = join(process.env.TMPDIR ?? '/tmp', 'kurvi-bench-hosted');
const resultsDir = join(repoRoot, 'bench-results');

const log = (text) => process.stderr.write(`bench:web-hosted: ${text}\n`);

function build() {
  const hosted = join(work, 'kurvi-hosted-web');
  log('building the hosted browser app (npm run web:hosted, placeholder settings)');
  execFileSync(process.execPath, ['scripts/build-web-hosted.mjs', hosted], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...HOSTED_PLACEHOLDERS },
  });
  const smallestDir = join(work, 'smallest');
  generateSmallestApp(smallestDir);
  log('exporting the smallest app for web');
  const smallest = join(work, 'smallest-web');
  exportApp(smallestDir, 'web', smallest);
  return { hosted, smallest };
}

/** The export's scripts that carry the Firebase SDK, by address, with their weight. */
function sdkFiles(dir) {
  const scripts = join(dir, '_expo/static/js/web');
  const files = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({
      path: `/_expo/static/js/web/${name}`,
      bytes: readFileSync(join(scripts, name)),
    }))
    .filter((f) => f.bytes.toString('latin1').includes(FIREBASE_SDK_MARK));
  if (files.length === 0) throw new Error('No script holds the Firebase SDK: the count is blind');
  return files.map((f) => ({ path: f.path, raw: f.bytes.length, gzip: gzipSize(f.bytes) }));
}

const signInPage = (page) =>
  page.getByRole('button', { name: 'Send code' }).waitFor({ timeout: 60000 });
const smallestPage = (page) =>
  page.getByText('Hello from the smallest app').waitFor({ timeout: 60000 });

/** When the page asked for each of `paths` and had it, against its first paint (ms). */
function requestTimes(page, paths) {
  return page.evaluate((wanted) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    const seen = performance
      .getEntriesByType('resource')
      .filter((r) => wanted.includes(new URL(r.name).pathname))
      .map((r) => ({
        path: new URL(r.name).pathname,
        askedAt: Math.round(r.startTime),
        doneAt: Math.round(r.responseEnd),
      }));
    return { fcp: fcp === null ? null : Math.round(fcp), seen };
  }, paths);
}

async function measure({ hosted, smallest }) {
  const sdk = sdkFiles(hosted);
  const servers = { hosted: await serve(hosted), smallest: await serve(smallest) };
  const browser = await launchChromium();
  const runs = { hosted: [], smallest: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      log(`page loads, run ${run + 1} of ${RUNS}`);
      const small = await measureLoad(browser, servers.smallest.url, smallestPage, CPU_SLOWDOWN);
      await small.context.close();
      runs.smallest.push(small.js);
      const app = await measureLoad(browser, servers.hosted.url, signInPage, CPU_SLOWDOWN);
      const times = await requestTimes(
        app.page,
        sdk.map((f) => f.path),
      );
      await app.context.close();
      runs.hosted.push({ ...app.js, shown: app.shown, ...times });
    }
  } finally {
    await browser.close();
    servers.hosted.close();
    servers.smallest.close();
  }
  return { sdk, runs };
}

const heaviest = (list, key) => list.reduce((a, b) => (b[key] > a[key] ? b : a));

function report({ sdk, runs }) {
  // Timing decides which files come before the first paint; the heaviest run is the one judged.
  const first = heaviest(runs.hosted, 'gzip');
  const smallest = heaviest(runs.smallest, 'gzip');
  const sdkPaths = new Set(sdk.map((f) => f.path));
  const rows = ['raw', 'gzip'].map((unit) => ({
    name: `Hosted first-page web JS, ${unit} (B)`,
    kurvi: first[unit],
    smallest: smallest[unit],
    ratio: first[unit] / smallest[unit],
    budget: `ratio <= ${BUDGET_RATIO}`,
    met: first[unit] <= BUDGET_RATIO * smallest[unit],
  }));
  const sdkWeight = {
    raw: sdk.reduce((n, f) => n + f.raw, 0),
    gzip: sdk.reduce((n, f) => n + f.gzip, 0),
    files: sdk,
    onFirstPage: runs.hosted.some((r) => r.files.some((p) => sdkPaths.has(p))),
    loads: runs.hosted.map((r) => ({ fcp: r.fcp, signInShown: r.shown, sdk: r.seen })),
  };
  const lines = rows.map(
    (r) =>
      `${r.name}: ${r.kurvi.toLocaleString('en-US')} against ${r.smallest.toLocaleString('en-US')}` +
      ` (ratio ${r.ratio.toFixed(2)}, ${r.budget}): ${r.met ? 'met' : 'NOT met'}`,
  );
  const asked = sdkWeight.loads.map(
    (l) =>
      `first paint ${l.fcp} ms, SDK asked for at ${l.sdk.map((s) => s.askedAt).join('/')} ms, ` +
      `had at ${l.sdk.map((s) => s.doneAt).join('/')} ms, sign-in page usable at ${l.signInShown} ms`,
  );
  lines.push(
    `Firebase SDK: ${sdkWeight.raw.toLocaleString('en-US')} B raw, ` +
      `${sdkWeight.gzip.toLocaleString('en-US')} B gzip in ${sdk.length} file(s); ` +
      `${sdkWeight.onFirstPage ? 'ON the first page' : 'after the first paint'}`,
    ...asked.map((a) => `  ${a}`),
    `First-page files: ${first.files.join(', ')}`,
  );
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, 'web-hosted.json'),
    `${JSON.stringify({ when: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, rows, sdk: sdkWeight, runs }, null, 2)}\n`,
  );
  process.stdout.write(`${lines.join('\n')}\n\nFigures: bench-results/web-hosted.json\n`);
  return rows.every((r) => r.met) && !sdkWeight.onFirstPage;
}

mkdirSync(work, { recursive: true });
const built = process.argv.includes('--no-build')
  ? { hosted: join(work, 'kurvi-hosted-web'), smallest: join(work, 'smallest-web') }
  : build();
process.exit(report(await measure(built)) ? 0 : 1);
