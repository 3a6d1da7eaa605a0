import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { at } from '../../functions/test/fixtures';
import { sharedTripCast } from '../../functions/test/shared-trip-cast';
import { browserPerFile, phone, screenshot, shotsDir } from '../browser';

// The page an emergency contact opens from a shared-trip link, served by the Hosting emulator
// with its function behind it, while a seed rider takes the trip through the rider functions.

const browser = browserPerFile();
const web = `http://${process.env.KURVI_HOSTING_EMULATOR}`;
const cast = sharedTripCast();
const { acceptedRide } = cast;

const status = (page: Page) => page.getByRole('status');

async function showsStatus(page: Page, text: string): Promise<void> {
  // The page asks every five seconds.
  await status(page).getByText(text).waitFor({ timeout: 15_000 });
}

/** Where the rider's pin is drawn, in the map's own units. */
async function riderPin(page: Page): Promise<{ x: number; y: number }> {
  const pin = page.locator('#riderPin');
  return {
    x: Number(await pin.getAttribute('cx')),
    y: Number(await pin.getAttribute('cy')),
  };
}

test('the contact follows the rider on the map until the trip has ended, in English and Urdu', async () => {
  const { id, token } = await acceptedRide();
  await cast.imran.call('riderUpdate', { lat: 26.2365, lng: 68.3905 });
  const { page, done } = await phone(browser());
  await page.goto(`${web}/t/${token}`);
  await showsStatus(page, 'The rider is on the way to the pickup');
  await page.getByText('Imran · Honda CD 70 · SBA-1234').waitFor();
  await page.getByText('QUEST University', { exact: false }).first().waitFor();
  // Nothing about the customer reaches the page.
  expect(await page.locator('body').innerText()).not.toMatch(/Sana|\+92|3001110001/);
  await screenshot(page, 'shared-trip-on-the-way');
  const before = await riderPin(page);

  // The rider moves north-east; the pin follows on the next answer.
  await cast.imran.call('riderUpdate', { lat: 26.2408, lng: 68.3978 });
  await page.waitForFunction(
    (was) => Number(document.getElementById('riderPin')?.getAttribute('cx')) !== was,
    before.x,
    { timeout: 15_000 },
  );
  const after = await riderPin(page);
  expect(after.x).toBeGreaterThan(before.x);
  // North is up: a higher latitude is drawn higher.
  expect(after.y).toBeLessThan(before.y);
  await screenshot(page, 'shared-trip-rider-moved');

  // "Arrived" is taken only from a rider standing at the pick-up.
  const pickup = at('quest-main');
  await cast.imran.call('riderUpdate', { lat: pickup.lat, lng: pickup.lng });
  for (const step of ['arrived', 'started'] as const) {
    await cast.imran.call('riderAdvance', { jobId: id, status: step });
  }
  await showsStatus(page, `On the way to ${at('railway-station').address}`);
  await screenshot(page, 'shared-trip-to-the-drop');

  // The contact's own language, right to left; the choice stays for the next visit.
  await page.getByRole('button', { name: 'اردو' }).click();
  await showsStatus(page, `${at('railway-station').address} کی طرف روانہ`);
  expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
  await screenshot(page, 'shared-trip-urdu');
  await page.getByRole('button', { name: 'English' }).click();

  await cast.imran.call('riderAdvance', { jobId: id, status: 'completed' });
  await showsStatus(page, 'This trip has ended');
  expect(await page.locator('#trip').isHidden()).toBe(true);
  await screenshot(page, 'shared-trip-ended');
  await done();
});

test('an unknown link says the trip is not found', async () => {
  const { page, done } = await phone(browser(), { mayFail: [/\/api\/trip\?/] });
  await page.goto(`${web}/t/${'0'.repeat(25)}`);
  await page.getByRole('heading', { name: 'Trip not found' }).waitFor();
  await screenshot(page, 'shared-trip-not-found');
  await done();
});

interface LoadFigures {
  pageBytes: number;
  allBytes: number;
  requests: number;
  domContentLoadedMs: number;
  tripShownMs: number;
}

/** Opens the page on 2G (250 kbit/s each way, 300 ms latency) until the trip's status shows. */
async function loadOn2G(token: string, locale: string, shown: string, shot: string) {
  const { page, context, done } = await phone(browser(), { locale });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: 250_000 / 8,
    uploadThroughput: 250_000 / 8,
  });
  const bytes = new Map<string, number>();
  cdp.on('Network.loadingFinished', (event) => {
    bytes.set(event.requestId, event.encodedDataLength);
  });
  const started = Date.now();
  await page.goto(`${web}/t/${token}`);
  await showsStatus(page, shown);
  const tripShownMs = Date.now() - started;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Plain source text: the test transform would hand the page helpers it does not have.
  const timing = (await page.evaluate(`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    return { html: nav ? nav.transferSize : 0, dcl: nav ? nav.domContentLoadedEventEnd : 0 };
  })()`)) as { html: number; dcl: number };
  await screenshot(page, shot);
  await done();
  return {
    pageBytes: timing.html,
    allBytes: [...bytes.values()].reduce((a, b) => a + b, 0),
    requests: bytes.size,
    domContentLoadedMs: Math.round(timing.dcl),
    tripShownMs,
  } satisfies LoadFigures;
}

test('the page is small and shows the trip quickly on a 2G connection', async () => {
  const { id, token } = await acceptedRide();
  try {
    await cast.imran.call('riderUpdate', { lat: 26.2365, lng: 68.3905 });
    const english = await loadOn2G(
      token,
      'en-PK',
      'The rider is on the way to the pickup',
      'shared-trip-2g',
    );
    // A phone without an Urdu face of its own also fetches the page's letters.
    const urdu = await loadOn2G(
      token,
      'ur-PK',
      'رائیڈر پک اپ کی طرف آ رہا ہے',
      'shared-trip-urdu-2g',
    );
    const figures = { network: '250 kbit/s each way, 300 ms latency', english, urdu };
    mkdirSync(shotsDir, { recursive: true });
    writeFileSync(`${shotsDir}/shared-trip-2g.json`, JSON.stringify(figures, null, 2));
    console.log('shared-trip page on 2G:', JSON.stringify(figures, null, 2));
    // One page and one answer: no bundle, no font, no tile.
    expect(english.requests).toBe(2);
    expect(english.pageBytes).toBeLessThan(8_000);
    for (const load of [english, urdu]) expect(load.tripShownMs).toBeLessThan(3_000);
  } finally {
    await cast.finish(id);
  }
});

test.each([
  ['/terms', 'Terms of Service', 'terms'],
  ['/privacy', 'Privacy Policy', 'privacy'],
])('%s opens the %s page the app links to', async (path, heading, shot) => {
  const { page, done } = await phone(browser());
  await page.goto(`${web}${path}`);
  await page.getByRole('heading', { level: 1, name: heading }).waitFor();
  await screenshot(page, `web-host-${shot}`);
  await done();
});

test('the web host marks pages to revalidate and the trip answer never to be stored', async () => {
  const trip = await fetch(`${web}/t/${'0'.repeat(25)}`);
  expect(trip.status).toBe(200);
  expect(trip.headers.get('cache-control')).toBe('no-cache');
  expect(trip.headers.get('referrer-policy')).toBe('no-referrer');
  // The page may talk to its own host only.
  expect(trip.headers.get('content-security-policy')).toMatch(
    /default-src 'none'.*connect-src 'self'/,
  );
  const answer = await fetch(`${web}/api/trip?token=${'0'.repeat(25)}`);
  expect(answer.status).toBe(404);
  expect(answer.headers.get('cache-control')).toBe('no-store');
});
