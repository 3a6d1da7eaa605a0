import type { BrowserContext, Page, Route } from 'playwright-core';

import { baseUrl, browserPerFile, demoCode, expectMapDrawn, phone, screenshot } from './browser';

const browser = browserPerFile();

// Requests made while the connection is dropped fail, as they would on the street.
const mayFail = [/\/_expo\/static\//, /\/assets\//, /\/maplibre-gl-worker\.mjs$/, /\/$/];

const noConnection = (page: Page) => page.getByRole('heading', { name: 'No connection' });

// A browser that saves data: nothing is fetched ahead, so every file comes when a screen needs it.
const SAVE_DATA = `Object.defineProperty(navigator, 'connection', { value: { saveData: true } })`;

/** True once the offline cache holds every file of the app this page has fetched. */
const CACHED_ALL_FETCHED = `(async () => {
  const paths = performance.getEntriesByType('resource')
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /^\\/(_expo\\/static|assets)\\//.test(path));
  const name = (await caches.keys()).find((key) => key.startsWith('kurvi-'));
  if (!name) return false;
  const cache = await caches.open(name);
  for (const path of paths) if (!(await cache.match(path))) return false;
  return true;
})()`;

/**
 * Holds back the map's code the first time it is asked for, drops the connection meanwhile and
 * lets that request fail: the map's chunk is then the one thing missing.
 */
async function dropConnectionOnMapChunk(context: BrowserContext): Promise<void> {
  const chunks = /\/_expo\/static\/js\/web\/.+\.js$/;
  const holdMap = async (route: Route) => {
    const response = await route.fetch();
    if (!(await response.text()).includes('maplibre-gl-worker')) return route.fulfill({ response });
    // Fetches from here on are the browser's own, under its offline state.
    await context.unroute(chunks, holdMap);
    await context.setOffline(true);
    return route.abort('internetdisconnected');
  };
  await context.route(chunks, holdMap);
}

test('a dropped connection on a screen, the map and the Urdu texts says so, and the app carries on when it returns', async () => {
  const { page, context, done } = await phone(browser(), { mayFail });
  await context.addInitScript(SAVE_DATA);
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').pressSequentially('3001110001');

  // A screen's code: the code screen is fetched when "Send code" is tapped.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Send code' }).click();
  await noConnection(page).waitFor();
  await page.getByText('No connection', { exact: true }).first().waitFor();
  await screenshot(page, 'offline-screen-chunk');
  await context.setOffline(false);
  // Back by itself: no tap, no reload.
  await page.getByLabel('6-digit code').pressSequentially(demoCode);
  await page.getByText('Assalam-o-Alaikum').first().waitFor();

  // The map: its code is dropped on the way to the choose-ride page.
  await dropConnectionOnMapChunk(context);
  await page.getByText('Where to?').filter({ visible: true }).last().click();
  const drop = page.getByPlaceholder('Search a place or landmark');
  await drop.pressSequentially('Railway Station');
  await page
    .getByRole('button', { name: /^Nawabshah Railway Station/ })
    .first()
    .click();
  await noConnection(page).waitFor();
  await screenshot(page, 'offline-map-chunk');
  // "Try again" while still offline keeps saying so.
  await page.getByRole('button', { name: 'Try again' }).click();
  await noConnection(page).waitFor();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Book Bike' }).waitFor();
  await noConnection(page).waitFor({ state: 'detached' });
  await expectMapDrawn(page, { route: true });
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // The Urdu texts: fetched when Urdu is chosen.
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: /^Language/ }).click();
  await context.setOffline(true);
  await page.getByRole('radio', { name: 'اردو' }).click();
  await noConnection(page).waitFor();
  await screenshot(page, 'offline-urdu-texts');
  await context.setOffline(false);
  await page.getByRole('tab', { name: 'اکاؤنٹ' }).waitFor();
  await screenshot(page, 'offline-urdu-back');
  await done();
});

test('a repeat visit with no connection opens the app from its cache and says there is no connection', async () => {
  const { page, context, done } = await phone(browser(), { mayFail });
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').waitFor();
  // The offline cache is in place once its worker controls the page.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 30_000,
  });
  await page.waitForFunction(CACHED_ALL_FETCHED, null, { timeout: 30_000 });
  await context.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').waitFor();
  await page.getByText('No connection', { exact: true }).waitFor();
  await screenshot(page, 'offline-repeat-visit');
  await context.setOffline(false);
  await page.getByText('No connection', { exact: true }).waitFor({ state: 'detached' });
  await done();
});
