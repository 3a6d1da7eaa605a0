// Urdu's taller lines on the smallest phone the app is made for: what a screen is for must still
// be in view without scrolling.
import type { Locator } from 'playwright-core';

import { browserPerFile, expectMapDrawn, phone, screenshot } from './browser';
import { bookToTheStation, inUrdu, sendAnErrand, signInInUrdu, T } from './urdu';

const browser = browserPerFile();
inUrdu();

async function smallPhone() {
  const opened = await phone(browser(), { locale: 'ur-PK' });
  await opened.page.setViewportSize({ width: 360, height: 640 });
  return opened;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator.toString()} is not drawn`);
  return found;
}

/**
 * `item` is in sight without scrolling: the page draws it at its top and bottom edge, not a
 * fixed button over it or the end of the box it scrolls in.
 */
async function expectInSight(item: Locator) {
  const seen = await item.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    return [rect.top + 2, rect.bottom - 2].map((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
  });
  expect(seen).toEqual([true, true]);
}

test('on a 360x640 Urdu phone a customer finds a landmark by its Urdu name, follows the rider on the map and rates the ride', async () => {
  const { page, done } = await smallPhone();
  await signInInUrdu(page, '3001110001', 'urdu-360');

  // Typed in Urdu, the station is found by its Urdu name.
  await bookToTheStation(page, 'ریلوے', 'urdu-360');
  await page.getByText('Imran').first().waitFor({ timeout: 30_000 });
  await expectMapDrawn(page, { route: true });
  // The map keeps room below the status banner for the rider to be seen.
  const map = await box(page.locator('canvas.maplibregl-canvas').filter({ visible: true }).last());
  const banner = await box(page.getByText(T.ride.riderOnTheWay).filter({ visible: true }).first());
  expect(map.height).toBeGreaterThanOrEqual(200);
  expect(map.y + map.height - (banner.y + banner.height)).toBeGreaterThanOrEqual(60);
  await screenshot(page, 'urdu-360-trip');

  const submit = page.getByRole('button', { name: T.ride.submit });
  await submit.waitFor({ timeout: 90_000 });
  for (const stars of [1, 5]) await expectInSight(page.getByLabel(T.customer.starsLabel(stars)));
  await screenshot(page, 'urdu-360-complete');
  await page.getByLabel(T.customer.starsLabel(5)).click();
  await submit.click();
  await page.getByText(T.home.greeting).first().waitFor();
  await done();
}, 180_000);

test('on a 360x640 Urdu phone the bill to confirm shows its lines above the button', async () => {
  const { page, done } = await smallPhone();
  await signInInUrdu(page, '3001110002', false);

  await sendAnErrand(page, 'urdu-360-order');

  const confirm = page.getByRole('button', { name: T.order.confirmTotal });
  await confirm.waitFor({ timeout: 40_000 });
  // The amount asked about: the bill's first line at least is in sight beside the button.
  await expectInSight(page.getByText(T.order.itemsPerReceipt, { exact: true }).first());
  await screenshot(page, 'urdu-360-order-bill');
  await done();
}, 180_000);
