// The browser app's JS heap over rides in a row: one page, signed in once, then book a bike to
// the railway station, ride, rate and return home, N times; after each a full garbage collection
// and the heap in use (CDP). Real time (each ride takes the simulated rider's drive), so run by
// hand, on a finished simulated web export (as `npm run bench` builds it):
//
//   node scripts/bench/heap-rides.mjs <export dir> [rides, default 8]
//
// Prints the heap after sign-in and after each ride, with each ride's growth, and writes
// bench-results/heap-rides.json. HEAP_SNAPSHOTS=1 also saves heap snapshots after the second and
// the last ride (bench-results/heap-ride-*.heapsnapshot) for the browser's comparison view.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { repoRoot } from './builds.mjs';
import { launchChromium, serve } from './web-timing.mjs';

const [dirArg, ridesArg] = process.argv.slice(2);
if (!dirArg) {
  console.error('usage: node scripts/bench/heap-rides.mjs <export dir> [rides]');
  process.exit(2);
}
const RIDES = Number(ridesArg ?? 8);
const CODE = process.env.KURVI_DEMO_SIGN_IN_CODE ?? '907311';
const results = join(repoRoot, 'bench-results');
const MB = 1024 * 1024;

const home = (page) => page.getByText('Assalam-o-Alaikum').filter({ visible: true }).first();

async function ride(page) {
  await page.getByText('Where to?').filter({ visible: true }).last().click();
  const drop = page.getByPlaceholder('Search a place or landmark');
  await drop.click();
  await drop.pressSequentially('Railway Station');
  await page
    .getByRole('button', { name: /^Nawabshah Railway Station/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Book Bike' }).click();
  await page.getByRole('button', { name: 'Submit' }).waitFor({ timeout: 240_000 });
  await page.getByLabel('5 of 5 stars').click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await home(page).waitFor();
}

/** The heap in use after a full collection (twice: a first one can leave finalised objects). */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function saveSnapshot(cdp, name) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(join(results, name), chunks.join(''));
}

const server = await serve(resolve(dirArg));
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 26.2446, longitude: 68.4098 },
    permissions: ['geolocation'],
  });
  await context.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(server.url);
  await page.getByLabel('Mobile number').pressSequentially('3001110002');
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('6-digit code').pressSequentially(CODE);
  await home(page).waitFor({ timeout: 60_000 });
  mkdirSync(results, { recursive: true });

  const heaps = [await heapAfterGc(cdp)];
  console.log(`signed in: ${(heaps[0] / MB).toFixed(2)} MB`);
  for (let n = 1; n <= RIDES; n++) {
    const from = Date.now();
    await ride(page);
    heaps.push(await heapAfterGc(cdp));
    const growth = (heaps[n] - heaps[n - 1]) / MB;
    const took = ((Date.now() - from) / 1000).toFixed(0);
    console.log(
      `ride ${n}: ${(heaps[n] / MB).toFixed(2)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB, ${took} s)`,
    );
    if (process.env.HEAP_SNAPSHOTS && (n === 2 || n === RIDES))
      await saveSnapshot(cdp, `heap-ride-${n}.heapsnapshot`);
  }
  writeFileSync(join(results, 'heap-rides.json'), `${JSON.stringify({ heaps }, null, 2)}\n`);
} finally {
  await browser.close();
  server.close();
}
