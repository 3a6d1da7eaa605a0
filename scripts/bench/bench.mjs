// `npm run bench`: Kurvi against the smallest Expo Router app on the same packages, with budgets.
// Prints a table, writes the figures to bench-results/bench.json, exits 1 when a budget is missed.
// Not part of `npm test`: timings are noisy on a shared machine.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { androidBundleSize, exportApp, generateSmallestApp, repoRoot } from './builds.mjs';
import { finishWebExport } from '../web-shell.mjs';
import {
  launchChromium,
  measureAfter,
  measureLoad,
  median,
  NETWORKS,
  serve,
} from './web-timing.mjs';

// Eleven loads each by default: the ratio of two medians of page loads on a shared machine is
// noisy (seven loads each gave 1.60 and 1.74 for one build), and more loads steady it.
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 11));
const CPU_SLOWDOWN = 4;
// First visits over an emulated network take seconds each; fewer loads are as steady there.
const NET_RUNS = Math.max(3, Number(process.env.BENCH_NET_RUNS ?? 5));
const work = join(process.env.TMPDIR ?? '/tmp', 'kurvi-bench');
const resultsDir = join(repoRoot, 'bench-results');

// The Android figure is the simulated build: the one a tester installs from this repository.
// A hosted build needs the deployment's Firebase settings and leaves the simulated back end out,
// so it can only be smaller.
// The offline map background: a measurement must not wait on, or fetch from, the internet.
const KURVI_ENV = { KURVI_USE_FIREBASE: 'false', KURVI_WEB_MAP_STYLE_URL: '' };

const log = (text) => process.stderr.write(`bench: ${text}\n`);

function build() {
  const smallest = join(work, 'smallest');
  generateSmallestApp(smallest);
  const out = (app, platform) => join(work, `${app}-${platform}`);
  for (const platform of ['android', 'web']) {
    log(`exporting the smallest app for ${platform}`);
    exportApp(smallest, platform, out('smallest', platform));
    log(`exporting Kurvi for ${platform}`);
    exportApp(repoRoot, platform, out('kurvi', platform), KURVI_ENV);
    // Kurvi's browser build as it is deployed: its page and offline cache finished.
    if (platform === 'web') finishWebExport(out('kurvi', platform));
  }
  return out;
}

const kurviFirstScreen = (page) =>
  page.getByRole('button', { name: 'Send code' }).waitFor({ timeout: 60000 });
const smallestFirstScreen = (page) =>
  page.getByText('Hello from the smallest app').waitFor({ timeout: 60000 });
const kurviHome = (page) => page.getByText('Assalam-o-Alaikum').first().waitFor({ timeout: 60000 });

async function signInToHome(page) {
  await page.getByLabel('Mobile number').pressSequentially('3001110001');
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('6-digit code').waitFor();
  return measureAfter(
    page,
    (p) => p.getByLabel('6-digit code').fill(process.env.KURVI_DEMO_SIGN_IN_CODE ?? '907311'),
    kurviHome,
  );
}

/**
 * From tapping a found place on the search screen to the choose-ride map drawn, on a link: the
 * map's canvas in the page and its worker loaded. Signed in and searching as a customer would,
 * so whatever the app fetches ahead meanwhile counts.
 */
async function mapAfterChoosing(browser, url, network) {
  const load = await measureLoad(browser, url, kurviFirstScreen, CPU_SLOWDOWN, network);
  const { page, context } = load;
  try {
    // In town, with location allowed: the pick-up is where the customer stands.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 26.2446, longitude: 68.4098 });
    let workerLoaded = false;
    page.on('requestfinished', (request) => {
      if (request.url().includes('maplibre-gl-worker')) workerLoaded = true;
    });
    await page.getByLabel('Mobile number').pressSequentially('3001110001');
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByLabel('6-digit code').fill(process.env.KURVI_DEMO_SIGN_IN_CODE ?? '907311');
    await kurviHome(page);
    await page.getByText('Where to?').filter({ visible: true }).last().click();
    await page.getByPlaceholder('Search a place or landmark').pressSequentially('Railway Station');
    const place = page.getByRole('button', { name: /^Nawabshah Railway Station/ }).first();
    await place.waitFor({ timeout: 60000 });
    const from = Date.now();
    await place.click();
    await page.locator('canvas.maplibregl-canvas').first().waitFor({ timeout: 60000 });
    for (const until = Date.now() + 60000; !workerLoaded; await page.waitForTimeout(20)) {
      if (Date.now() > until) throw new Error("The map's worker never loaded");
    }
    return Date.now() - from;
  } finally {
    await load.context.close();
  }
}

async function webFigures(out) {
  const kurvi = await serve(out('kurvi', 'web'));
  const smallest = await serve(out('smallest', 'web'));
  const browser = await launchChromium();
  const loads = { kurvi: [], smallest: [], home: [] };
  try {
    // Alternating the two apps spreads the machine's noise over both.
    for (let run = 0; run < RUNS; run++) {
      log(`page loads, run ${run + 1} of ${RUNS}`);
      const small = await measureLoad(browser, smallest.url, smallestFirstScreen, CPU_SLOWDOWN);
      await small.context.close();
      loads.smallest.push(small);
      const app = await measureLoad(browser, kurvi.url, kurviFirstScreen, CPU_SLOWDOWN);
      loads.home.push(await signInToHome(app.page));
      await app.context.close();
      loads.kurvi.push(app);
    }
    for (const [key, network] of Object.entries(NETWORKS)) {
      loads[key] = { kurvi: [], smallest: [] };
      for (let run = 0; run < NET_RUNS; run++) {
        log(`first visits on ${network.name}, run ${run + 1} of ${NET_RUNS}`);
        for (const [app, server, firstScreen] of [
          ['smallest', smallest, smallestFirstScreen],
          ['kurvi', kurvi, kurviFirstScreen],
        ]) {
          const load = await measureLoad(browser, server.url, firstScreen, CPU_SLOWDOWN, network);
          await load.context.close();
          loads[key][app].push(load.shown);
        }
      }
    }
    loads.map = [];
    for (let run = 0; run < NET_RUNS; run++) {
      log(
        `the map after choosing a place on ${NETWORKS.slow4g.name}, run ${run + 1} of ${NET_RUNS}`,
      );
      loads.map.push(await mapAfterChoosing(browser, kurvi.url, NETWORKS.slow4g));
    }
  } finally {
    await browser.close();
    kurvi.close();
    smallest.close();
  }
  const networks = Object.fromEntries(
    Object.keys(NETWORKS).map((key) => [
      key,
      {
        kurvi: median(loads[key].kurvi),
        smallest: median(loads[key].smallest),
        kurviRuns: loads[key].kurvi,
        smallestRuns: loads[key].smallest,
      },
    ]),
  );
  const summary = (list) => ({
    js: list[0].js,
    fonts: list[0].fonts,
    tti: median(list.map((l) => l.tti)),
    tbt: median(list.map((l) => l.tbt)),
    ttiRuns: list.map((l) => l.tti),
    tbtRuns: list.map((l) => l.tbt),
  });
  return {
    kurvi: summary(loads.kurvi),
    smallest: summary(loads.smallest),
    networks,
    map: { afterChoosing: median(loads.map), runs: loads.map },
    home: {
      tti: median(loads.home.map((l) => l.tti)),
      tbt: median(loads.home.map((l) => l.tbt)),
      ttiRuns: loads.home.map((l) => l.tti),
      tbtRuns: loads.home.map((l) => l.tbt),
    },
  };
}

function appFigures() {
  log('render counts, heap and timers (Jest, React Compiler on)');
  const file = join(work, 'app-figures.json');
  execFileSync(
    process.execPath,
    [
      '--expose-gc',
      join(repoRoot, 'node_modules/jest/bin/jest.js'),
      '-c',
      'scripts/bench/jest.config.js',
      '--runInBand',
      '--silent',
    ],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, BENCH_APP_OUT: file },
    },
  );
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** One line of the table: Kurvi's value, the smallest app's, their ratio and the budget. */
function row(name, kurvi, smallest, budget) {
  const ratio = smallest ? kurvi / smallest : null;
  const met = budget.ratio !== undefined ? ratio <= budget.ratio : kurvi <= budget.max;
  return { name, kurvi, smallest, ratio, budget: budget.text, met };
}

function figuresTable(android, web, app) {
  const ratio = (r) => ({ ratio: r, text: `ratio <= ${r}` });
  const max = (m, unit) => ({ max: m, text: `<= ${m}${unit}` });
  return [
    row('Android Hermes bundle, raw (B)', android.kurvi.raw, android.smallest.raw, ratio(1.8)),
    row('Android Hermes bundle, gzip (B)', android.kurvi.gzip, android.smallest.gzip, ratio(1.8)),
    row('First-page web JS, raw (B)', web.kurvi.js.raw, web.smallest.js.raw, ratio(2.0)),
    row('First-page web JS, gzip (B)', web.kurvi.js.gzip, web.smallest.js.gzip, ratio(2.0)),
    row(
      'Fonts before the first screen (B)',
      web.kurvi.fonts.raw,
      web.smallest.fonts.raw,
      // The four Poppins weights the sign-in page uses and the icon font, cut down to what the app
      // draws (scripts/build-web-fonts.mjs); the heaviest weight waits.
      max(200000, ' B'),
    ),
    row('Web time to interactive, 4x CPU (ms)', web.kurvi.tti, web.smallest.tti, ratio(1.6)),
    row('Total blocking time, 4x CPU (ms)', web.kurvi.tbt, web.smallest.tbt, max(200, ' ms')),
    ...Object.entries(NETWORKS).map(([key, network]) =>
      row(
        `First visit on ${network.name}, 4x CPU: first screen usable (ms)`,
        web.networks[key].kurvi,
        web.networks[key].smallest,
        ratio(1.3),
      ),
    ),
    row(
      `The map after choosing a place, ${NETWORKS.slow4g.name} (ms)`,
      web.map.afterChoosing,
      null,
      max(2000, ' ms'),
    ),
    row('Home after sign-in: time to interactive (ms)', web.home.tti, null, max(3000, ' ms')),
    row('Home after sign-in: total blocking time (ms)', web.home.tbt, null, max(200, ' ms')),
    row('App root renders per rider update', app.renders.rootRenders, null, max(0, '')),
    row('Components rendered per rider update', app.renders.componentsPerUpdate, null, max(16, '')),
    row('Pins rendered per rider update', app.renders.pinRendersPerUpdate, null, max(1, '')),
    row('Heap growth per trip, trips 2-10 (B)', app.heap.perTrip, null, max(1000000, ' B')),
    row('Timers left after unmount', app.timers.afterUnmount, null, max(0, '')),
    row('Timers left after disposal', app.timers.afterDisposal, null, max(0, '')),
  ];
}

function print(rows) {
  const fmt = (v) =>
    v === null ? '' : Number.isInteger(v) ? v.toLocaleString('en-US') : v.toFixed(2);
  const lines = [['Figure', 'Kurvi', 'Smallest app', 'Ratio', 'Budget', 'Met']];
  for (const r of rows) {
    lines.push([
      r.name,
      fmt(r.kurvi),
      fmt(r.smallest),
      fmt(r.ratio),
      r.budget,
      r.met ? 'yes' : 'NO',
    ]);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  return lines.map((l) => l.map((c, i) => c.padEnd(widths[i])).join('  ')).join('\n');
}

async function main() {
  mkdirSync(work, { recursive: true });
  const out = build();
  const android = {
    kurvi: androidBundleSize(out('kurvi', 'android')),
    smallest: androidBundleSize(out('smallest', 'android')),
  };
  const web = await webFigures(out);
  const app = appFigures();
  const rows = figuresTable(android, web, app);
  const table = print(rows);
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, 'bench.json'),
    `${JSON.stringify({ when: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, rows, android, web, app }, null, 2)}\n`,
  );
  writeFileSync(join(resultsDir, 'bench.txt'), `${table}\n`);
  process.stdout.write(`${table}\n\nFigures: bench-results/bench.json\n`);
  process.exit(rows.every((r) => r.met) ? 0 : 1);
}

await main();
