/*
 * Tests how the app answers the browser's own habits: Back, Forward, and typing after a return to
 * a screen. The two history helpers move one step and then wait for the expected address, and the
 * tests follow up by waiting for something drawn, since an address can change before its screen
 * does. Each test signs in on its own page, so history starts afresh.
 */
import type { Page } from 'playwright-core';

import { browserPerFile, phone, screenshot, signIn } from './browser';
import { chooseRideToMapPin, homeGreeting, orderFormWith } from './journey-steps';

const browser = browserPerFile();

const home = homeGreeting;

/** The browser's Back, then where the app went; never outside it. */
async function back(page: Page, to: RegExp) {
  await page.goBack();
  await page.waitForURL(to);
}

async function forward(page: Page, to: RegExp) {
  await page.goForward();
  await page.waitForURL(to);
}

test('Back and Forward move between the tabs inside the app', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110002');
  await home(page).waitFor();

  // Each round ends on home again, so the next tab starts from the same place. Going Back a second
  // time shows that Forward left the history whole.
  for (const [tab, path] of [
    ['Activity', /\/activity$/],
    ['Account', /\/account$/],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForURL(path);
    await back(page, /\/$/);
    await home(page).waitFor();
    await forward(page, path);
    // The tab bar has to follow the history too, not just the address.
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await back(page, /\/$/);
  }
  await screenshot(page, 'habits-home-after-back');
  await done();
});

test('Pick on map goes on to choose-ride; Back from the trip and its end lands home, Forward returns', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110003');
  await chooseRideToMapPin(page);
  await page.getByRole('button', { name: 'Book Bike' }).click();

  await page.waitForURL(/\/trip\//);
  const trip = page.url();
  await page.getByRole('button', { name: 'Cancel request' }).waitFor();
  // One step from the trip must reach home, so the pickup and choose-ride screens may not remain
  // in between.
  await back(page, /\/$/);
  await home(page).waitFor();
  await screenshot(page, 'habits-home-during-ride');
  await forward(page, /\/trip\//);
  // The full address is compared, as the pattern alone would accept a different trip.
  expect(page.url()).toBe(trip);
  await page.getByText('Nadeem').or(page.getByText('Imran')).first().waitFor({ timeout: 30_000 });

  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.waitFor({ timeout: 90_000 });
  await back(page, /\/$/);
  await home(page).waitFor();
  await forward(page, /\/trip\//);
  await submit.waitFor();
  await done();
});

test('Back from a delivered errand lands home', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110002');
  await orderFormWith(page, '2 Panadol');
  await page.getByRole('button', { name: 'Send order' }).click();
  await page.waitForURL(/\/trip\//);
  // The click itself waits up to 60 seconds for the button to appear and be usable.
  await page.getByRole('button', { name: 'Confirm total' }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Submit' }).waitFor({ timeout: 60_000 });
  await back(page, /\/$/);
  await home(page).waitFor();
  await done();
});

test('the first letter typed in Where to after a round trip to the map is kept', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110002');
  await page.getByText('Where to?').filter({ visible: true }).last().click();
  const drop = page.getByPlaceholder('Search a place or landmark');
  await drop.click();
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await page.waitForURL(/\/ride\/pick/);
  await page.getByRole('button', { name: 'Use this place' }).waitFor();
  await page.waitForTimeout(500);
  // The visible filter keeps out a Back button of a screen that is still mounted but hidden.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.waitForURL(/\/ride$/);
  await drop.tap();
  // Seven letters at 120 milliseconds apart take about 0.8 seconds, which leaves the screen time
  // to redraw between keys. A redraw that resets the field would lose a letter and fail the check
  // below.
  await drop.pressSequentially('Railway', { delay: 120 });
  await expect(drop.inputValue()).resolves.toBe('Railway');
  await screenshot(page, 'habits-where-to-typed');
  await done();
});
