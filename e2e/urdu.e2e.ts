/*
 * Runs a ride and an errand through an Urdu phone page, each from sign-in to rating and back to
 * the home greeting. Both tests share one browser but open their own page and close it with done.
 * The catalogue must be loaded before either starts, since nearly every control is looked up by
 * its text. The language check runs at sign-in and again on the bill.
 */
import type { Page } from 'playwright-core';

import { loadCatalogue, T } from '../src/core/strings/catalogue';

import { baseUrl, browserPerFile, demoCode, expectMapDrawn, phone, screenshot } from './browser';

const browser = browserPerFile();

// The journeys find controls by the Urdu catalogue's own texts.
beforeAll(() => loadCatalogue('ur'));

/** The page reads right to left, and `text` is drawn in the Nastaliq face. */
async function expectUrdu(page: Page, text: string) {
  // Direction and language are read once, without retrying, so callers first wait for a control of
  // the screen they check.
  await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('ur');
  // The computed style checked below names a font family even while its data is still loading or
  // has failed, so a loaded face is awaited separately.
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
  // The computed value is the whole fallback list, so the pattern is anchored: Nastaliq must come
  // first, with or without a quote mark before it.
  expect(face).toMatch(/^"?NotoNastaliqUrdu/);
}

/** A first start on a phone set to Urdu, signed in as a seed customer. */
async function signInInUrdu(page: Page, nationalNumber: string, shots: boolean) {
  // This returns once the HTML is parsed, which can be before the app has drawn anything, hence
  // the wait for the number field.
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel(T.auth.mobileNumber).waitFor();
  await expectUrdu(page, T.auth.loginTitle);
  if (shots) await screenshot(page, 'urdu-login');
  await page.getByLabel(T.auth.mobileNumber).pressSequentially(nationalNumber);
  await page.getByRole('button', { name: T.auth.sendCode }).click();
  await page.getByLabel(T.auth.codeLabel).waitFor();
  if (shots) await screenshot(page, 'urdu-code');
  // No button follows the code: typing its last digit has to sign the customer in.
  await page.getByLabel(T.auth.codeLabel).pressSequentially(demoCode);
  await page.getByText(T.home.greeting).first().waitFor();
  await expectUrdu(page, T.home.greeting);
  if (shots) await screenshot(page, 'urdu-home');
}

test('on an Urdu phone a customer signs in, books a bike ride and rates it, all in Urdu', async () => {
  const { page, done } = await phone(browser(), { locale: 'ur-PK' });
  await signInInUrdu(page, '3001110001', true);

  await page.getByText(T.home.whereTo).filter({ visible: true }).last().click();
  const drop = page.getByPlaceholder(T.ride.searchPlace);
  await drop.waitFor();
  await screenshot(page, 'urdu-ride-where-to');
  await drop.click();
  await drop.pressSequentially('Railway Station');
  // Only the start of the button's name is fixed, so further text after the place name still
  // matches.
  await page
    .getByRole('button', { name: /^Nawabshah Railway Station/ })
    .first()
    .click();
  await page.waitForURL(/\/ride\/choose/);
  const book = page.getByRole('button', { name: T.ride.book(true) });
  await book.waitFor();
  await expectMapDrawn(page, { route: true });
  await screenshot(page, 'urdu-ride-choose');
  await book.click();

  await page.waitForURL(/\/trip\//);
  await page.getByRole('button', { name: T.ride.cancelRequest }).waitFor();
  await screenshot(page, 'urdu-ride-finding');
  await page.getByText('Imran').first().waitFor({ timeout: 30_000 });
  await expectMapDrawn(page, { route: true });
  await screenshot(page, 'urdu-ride-trip');

  await page.getByRole('button', { name: T.ride.submit }).waitFor({ timeout: 90_000 });
  await page.getByLabel(T.customer.starsLabel(5)).click();
  await screenshot(page, 'urdu-ride-complete');
  await page.getByRole('button', { name: T.ride.submit }).click();
  await page.getByText(T.home.greeting).first().waitFor();
  await done();
}, 180_000);

test('on an Urdu phone a customer sends an errand, confirms the bill and rates the delivery, all in Urdu', async () => {
  const { page, done } = await phone(browser(), { locale: 'ur-PK' });
  await signInInUrdu(page, '3001110002', false);

  // The catalogue text enters the pattern unescaped, so a character such as "?" or "(" in it would
  // act as regex syntax. The caret leaves room for more words after it in the button's name.
  await page.getByRole('button', { name: new RegExp(`^${T.home.order}`) }).click();
  await page.waitForURL(/\/order$/);
  const list = page.getByPlaceholder(T.order.listHint);
  await list.waitFor();
  await list.fill('1 درجن انڈے، 2 پیناڈول');
  await screenshot(page, 'urdu-order');
  await page.getByRole('button', { name: T.customer.sendOrder }).click();
  await page.waitForURL(/\/trip\//);
  await page.getByText('Imran').first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'urdu-order-status');

  const confirm = page.getByRole('button', { name: T.order.confirmTotal });
  await confirm.waitFor({ timeout: 40_000 });
  await expectUrdu(page, T.order.confirmTotal);
  await screenshot(page, 'urdu-order-bill');
  await confirm.click();

  await page.getByRole('button', { name: T.order.submit }).waitFor({ timeout: 40_000 });
  await screenshot(page, 'urdu-order-delivered');
  await page.getByLabel(T.customer.starsLabel(5)).click();
  await page.getByRole('button', { name: T.order.submit }).click();
  await page.getByText(T.home.greeting).first().waitFor();
  await done();
}, 180_000);
