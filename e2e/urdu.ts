// The Urdu journeys' shared steps: a first start on a phone set to Urdu.
import type { Page } from 'playwright-core';

import { baseUrl, demoCode, screenshot, expectMapDrawn } from './browser';
import { loadCatalogue, T } from '../src/core/strings/catalogue';

export { T };

/** The journeys of a file find controls by the Urdu catalogue's own texts. */
export function inUrdu(): void {
  beforeAll(() => loadCatalogue('ur'));
}

/** The page reads right to left, and `text` is drawn in the Nastaliq face. */
export async function expectUrdu(page: Page, text: string) {
  await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('ur');
  await page.waitForFunction(() => {
    let loaded = false;
    document.fonts.forEach((f) => {
      if (f.family.includes('NotoNastaliqUrdu') && f.status === 'loaded') loaded = true;
    });
    return loaded;
  });
  const face = await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(face).toMatch(/^"?NotoNastaliqUrdu/);
}

/** Whether the code boxes show `digits` in order from left to right. */
function digitsLeftToRight(page: Page, digits: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const lefts = Array.from(wanted).map((digit) => {
      const boxes = Array.from(document.querySelectorAll('div')).filter(
        (el) => el.childElementCount === 0 && el.textContent === digit,
      );
      return boxes.length === 1 ? boxes[0]!.getBoundingClientRect().left : NaN;
    });
    return lefts.every((x, i) => i === 0 || x > lefts[i - 1]!);
  }, digits);
}

/**
 * A first start on a phone set to Urdu, signed in as a seed customer; `shots` photographs each
 * step (named after it when it is a name's start, "urdu" when true).
 */
export async function signInInUrdu(page: Page, nationalNumber: string, shots: boolean | string) {
  const shot = async (step: string) => {
    if (shots !== false) await screenshot(page, `${shots === true ? 'urdu' : shots}-${step}`);
  };
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel(T.auth.mobileNumber).waitFor();
  await expectUrdu(page, T.auth.loginTitle);
  await shot('login');
  await page.getByLabel(T.auth.mobileNumber).pressSequentially(nationalNumber);
  await page.getByRole('button', { name: T.auth.sendCode }).click();
  await page.getByLabel(T.auth.codeLabel).waitFor();
  await shot('code');
  // A code reads left to right in Urdu too: the first digit typed stands in the leftmost box.
  const code = page.getByLabel(T.auth.codeLabel);
  await code.pressSequentially(demoCode.slice(0, 3));
  await expect(digitsLeftToRight(page, demoCode.slice(0, 3))).resolves.toBe(true);
  await code.pressSequentially(demoCode.slice(3));
  await page.getByText(T.home.greeting).first().waitFor();
  await expectUrdu(page, T.home.greeting);
  await shot('home');
}

/**
 * From home to a bike ride booked to the railway station, found by `query` and shown by its
 * Urdu name; every step is photographed under `shot`. Ends on the trip, its rider coming.
 */
export async function bookToTheStation(page: Page, query: string, shot: string) {
  await page.getByText(T.home.whereTo).filter({ visible: true }).last().click();
  const drop = page.getByPlaceholder(T.ride.searchPlace);
  await drop.waitFor();
  await screenshot(page, `${shot}-where-to`);
  await drop.click();
  await drop.pressSequentially(query);
  const station = page.getByRole('button', { name: /^نواب شاہ ریلوے اسٹیشن/ }).first();
  await station.waitFor();
  await screenshot(page, `${shot}-where-to-search`);
  await station.click();
  await page.waitForURL(/\/ride\/choose/);
  const book = page.getByRole('button', { name: T.ride.book(true) });
  await book.waitFor();
  await expectMapDrawn(page, { route: true });
  await screenshot(page, `${shot}-choose`);
  await book.click();
  await page.waitForURL(/\/trip\//);
}

/** From home to an errand sent with a typed list, photographed under `shot`, its rider coming. */
export async function sendAnErrand(page: Page, shot: string) {
  await page.getByRole('button', { name: new RegExp(`^${T.home.order}`) }).click();
  await page.waitForURL(/\/order$/);
  const list = page.getByPlaceholder(T.order.listHint);
  await list.waitFor();
  await list.fill('1 درجن انڈے، 2 پیناڈول');
  await screenshot(page, shot);
  await page.getByRole('button', { name: T.customer.sendOrder }).click();
  await page.waitForURL(/\/trip\//);
  await page.getByText('Imran').first().waitFor({ timeout: 30_000 });
  await screenshot(page, `${shot}-status`);
}
