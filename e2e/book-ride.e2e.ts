import type { Page } from 'playwright-core';

import {
  browserPerFile,
  expectMapDrawn,
  MAP_OFFLINE_BACKGROUND,
  openInApp,
  phone,
  screenshot,
  signIn,
} from './browser';

const browser = browserPerFile();

/** From home to the choose-ride page with the railway station as the drop. */
async function chooseRailwayStation(page: Page, shots: boolean) {
  await page.getByText('Where to?').filter({ visible: true }).last().click();
  const drop = page.getByPlaceholder('Search a place or landmark');
  await drop.waitFor();
  if (shots) await screenshot(page, 'ride-where-to');

  // The pin on the map: the zones are drawn under it.
  if (shots) {
    await drop.click();
    await page.getByRole('button', { name: 'Pick on map' }).click();
    await page.waitForURL(/\/ride\/pick/);
    await page.getByRole('button', { name: 'Use this place' }).waitFor();
    await expectMapDrawn(page, { zones: true });
    await screenshot(page, 'ride-pick-on-map');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.waitForURL(/\/ride$/);
  }

  await drop.click();
  await drop.pressSequentially('Railway Station');
  await page
    .getByRole('button', { name: /^Nawabshah Railway Station/ })
    .first()
    .click();
  await page.waitForURL(/\/ride\/choose/);
}

test('a seed customer books a bike ride, shares it, raises and ends an SOS, and rates the rider', async () => {
  const { page, context, done } = await phone(browser());
  await signIn(page, '3001110001');
  await chooseRailwayStation(page, true);

  const book = page.getByRole('button', { name: 'Book Bike' });
  await book.waitFor();
  await expectMapDrawn(page, { route: true });
  await screenshot(page, 'ride-choose');
  await book.click();

  // Searching first, then dispatch gives the ride to the free bike rider after a few seconds.
  await page.waitForURL(/\/trip\//);
  await page.getByRole('button', { name: 'Cancel request' }).waitFor();
  await expectMapDrawn(page);
  await screenshot(page, 'ride-finding');
  await page.getByText('Imran').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'SOS' }).first().waitFor();
  await expectMapDrawn(page, { route: true });
  await screenshot(page, 'ride-trip');

  // Sharing hands WhatsApp a link to the trip's own page.
  // It opens in a tab of its own (cut off from the network here), leaving the app as it was.
  const shared = context.waitForEvent('request', (request) => /wa\.me/.test(request.url()));
  await page.getByRole('button', { name: 'Share' }).first().click();
  const whatsapp = await shared;
  expect(decodeURIComponent(whatsapp.url())).toMatch(/\/t\/[A-Za-z0-9_-]{8,}/);
  for (const tab of context.pages()) if (tab !== page) await tab.close();
  await page.getByRole('button', { name: 'SOS' }).first().waitFor();
  await screenshot(page, 'ride-trip-shared');

  // SOS: the team is alerted at once; "I'm safe" ends it and returns to the trip.
  await page.getByRole('button', { name: 'SOS' }).first().click();
  await page.waitForURL(/\/sos/);
  await page.getByRole('button', { name: "I'm safe" }).waitFor();
  await screenshot(page, 'sos');
  await page.getByRole('button', { name: "I'm safe" }).click();
  await page.waitForURL(/\/trip\//);

  // The rider reaches the drop; the customer rates the ride.
  await page.getByRole('button', { name: 'Submit' }).waitFor({ timeout: 90_000 });
  await screenshot(page, 'ride-complete');
  await page.getByLabel('5 of 5 stars').click();
  await page.getByLabel('Add a comment (optional)').fill('Safe and on time.');
  await screenshot(page, 'ride-complete-rated');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await done();
});

/** From home: a rickshaw to the railway station, booked. */
async function bookRickshawToRailwayStation(page: Page) {
  await chooseRailwayStation(page, false);
  await page
    .getByRole('radio', { name: /^Rickshaw/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Book Rickshaw' }).click();
}

test('with the only rickshaw rider busy, a second rickshaw request finds no rider free and can be retried', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110003');
  await bookRickshawToRailwayStation(page);
  await page.getByText('Nadeem').first().waitFor({ timeout: 30_000 });

  // A second rickshaw while Nadeem drives the first.
  await openInApp(page, '/');
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await bookRickshawToRailwayStation(page);
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await tryAgain.waitFor({ timeout: 40_000 });
  await screenshot(page, 'ride-no-rider');
  await tryAgain.click();
  await page.getByRole('button', { name: 'Cancel request' }).waitFor();
  await screenshot(page, 'ride-no-rider-retried');
  await page.getByRole('button', { name: 'Cancel request' }).click();
  await done();
});

test('when the base map cannot be loaded, the map falls back to its offline background and still draws the zones', async () => {
  const { page, context, done } = await phone(browser(), { mayFail: [/\/e2e\/base-style\.json$/] });
  await context.route('**/e2e/base-style.json', (route) => route.abort('internetdisconnected'));
  await signIn(page, '3001110002');
  await page.getByText('Where to?').filter({ visible: true }).last().click();
  await page.getByPlaceholder('Search a place or landmark').click();
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await page.getByRole('button', { name: 'Use this place' }).waitFor();
  await expectMapDrawn(page, { zones: true, background: MAP_OFFLINE_BACKGROUND });
  await screenshot(page, 'ride-pick-on-map-offline');
  await done();
});
