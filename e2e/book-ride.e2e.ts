import type { Browser } from 'playwright-core';

import { baseUrl, launch, phone, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

test('a seed customer books a bike ride to the railway station and a rider takes it', async () => {
  const { context, page } = await phone(browser);
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').pressSequentially('3001110001');
  await page.getByRole('button', { name: 'Send code' }).click();
  await page
    .getByLabel('6-digit code')
    .pressSequentially(process.env.KURVI_DEMO_SIGN_IN_CODE ?? '907311');
  await page.getByText('Where to?').first().click();

  // The pick-up comes from the phone's position; the drop is searched by name.
  const drop = page.getByPlaceholder('Search a place or landmark');
  await drop.click();
  await drop.pressSequentially('Railway Station');
  await page
    .getByRole('button', { name: /^Nawabshah Railway Station,/ })
    .first()
    .click();

  await page.waitForURL(/\/ride\/choose/);
  const book = page.getByRole('button', { name: 'Book Bike' });
  await book.waitFor();
  await screenshot(page, 'ride-choose');
  await book.click();

  // Dispatch gives the ride to the free bike rider after a few seconds.
  await page.waitForURL(/\/trip\//);
  await page.getByText('Imran').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'SOS' }).first().waitFor();
  await screenshot(page, 'ride-trip');
  await context.close();
});
