import type { Page } from 'playwright-core';

import { browserPerFile, phone, screenshot, signIn } from './browser';
import { chooseRideToMapPin, homeGreeting, orderFormWith } from './journey-steps';

// Also run on Expo's development server (scripts/e2e-dev.mjs): what a newcomer who types
// `npm start` meets. Shots there are named apart from the export's.
const prefix = process.env.KURVI_E2E_DEV === '1' ? 'dev-' : 'first-visit-';

const browser = browserPerFile();

// Runs in the page; plain source, as the test transform would hand it helpers it does not have.
const DEV_ERRORS_SHOWN = `(() => {
  const textOf = (id) => {
    const root = document.getElementById(id)?.shadowRoot;
    if (!root) return '';
    return Array.from(root.children)
      .filter((child) => child.tagName !== 'STYLE')
      .map((child) => child.innerText)
      .join(' ')
      .trim();
  };
  return { toast: textOf('error-toast'), overlay: document.getElementById('error-overlay') !== null };
})()`;

/**
 * Fails on the development build's error toast or its error overlay (an export has neither). The
 * toast sits over the page's bottom left and takes the taps meant for what is under it.
 */
async function screenWithoutDevErrors(page: Page, name: string): Promise<void> {
  // The toast shows a moment after the error is logged.
  await page.waitForTimeout(400);
  const shown = (await page.evaluate(DEV_ERRORS_SHOWN)) as { toast: string; overlay: boolean };
  expect({ screen: name, ...shown }).toEqual({ screen: name, toast: '', overlay: false });
  await screenshot(page, prefix + name);
}

test('a first visit signs in and reaches home, the tabs, choose-ride, the trip and the order form', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110003');
  const home = homeGreeting(page);
  await home.waitFor();
  await screenWithoutDevErrors(page, 'home');
  for (const tab of ['Activity', 'Account']) {
    await page.getByRole('tab', { name: tab }).click();
    await screenWithoutDevErrors(page, tab.toLowerCase());
  }
  await page.getByRole('tab', { name: 'Home' }).click();

  await chooseRideToMapPin(page);
  await page.getByRole('button', { name: 'Book Bike' }).waitFor();
  await screenWithoutDevErrors(page, 'choose-ride');
  // A plain click: nothing of the development build may lie over the main button.
  await page.getByRole('button', { name: 'Book Bike' }).click({ timeout: 5_000 });
  await page.getByRole('button', { name: 'Cancel request' }).waitFor();
  await screenWithoutDevErrors(page, 'trip');

  await page.goBack();
  await home.waitFor();
  await orderFormWith(page, '2 Panadol');
  await page.getByRole('button', { name: 'Send order' }).waitFor();
  await screenWithoutDevErrors(page, 'order');
  await done();
});
