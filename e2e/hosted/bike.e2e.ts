/*
 * Runs two journeys with the bike rider against the hosted stack, a ride and an errand, and
 * compares what the page shows with what the server stored. The page gives the job's id through
 * its address, and that id leads to the server's documents and files. Server values that may lag
 * behind the screen are polled with eventually instead of being read once. Both journeys rely on
 * the same rider.
 */
import type { Page } from 'playwright-core';

import { browserPerFile, expectMapDrawn } from '../browser';
import {
  eventually,
  hostedPhone,
  serverDoc,
  serverFile,
  serverDocsWhere,
  shot,
  signInByPhone,
  rideToRailwayStation,
} from './stack';

// The stack has one free bike rider (Imran), so the bike journeys take turns in this file.
const browser = browserPerFile();
const BIKE_RIDER = 'test-driver-1';

/**
 * A missing document, rating or count reads as 0, so a rider nobody has rated yet still gives a
 * usable starting number.
 */
async function riderRatings(): Promise<number> {
  const driver = await serverDoc(`drivers/${BIKE_RIDER}`);
  return Number((driver?.rating as { count?: number } | undefined)?.count ?? 0);
}

/** The map's drawing, to tell whether anything on it moved. */
async function mapPixels(page: Page): Promise<Buffer> {
  // The page may hold more than one map canvas, so hidden ones are left out and the last visible
  // one is taken.
  return page.locator('canvas.maplibregl-canvas').filter({ visible: true }).last().screenshot();
}

test('a new customer signs in by phone, onboards, rides a bike with the live pin moving, and the rating reaches the rider', async () => {
  // Read before the ride, because the end of the test expects exactly one more. Another rating for
  // this rider in between would break that sum.
  const ratingsBefore = await riderRatings();
  const { page, done } = await hostedPhone(browser());
  await signInByPhone(page, '3451000001', { login: 'login', code: 'login-code' });

  await page.getByLabel('Full name').waitFor();
  await page.getByLabel('Full name').fill('Rubina Shah');
  await shot(page, 'welcome-name');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Allow location' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  // The exact match accepts the first name alone; an element reading "Rubina Shah" would not do.
  await page.getByText('Rubina', { exact: true }).filter({ visible: true }).waitFor();
  await shot(page, 'home-new-customer');
  // The number is typed as 3451000001 but looked up with +92 in front. The callback gives null
  // until the row carries the new name, so a user document that exists without its name yet is not
  // accepted. The id found here is later compared with the job's customerId.
  const uid = await eventually(async () => {
    const rows = await serverDocsWhere('users', 'phone', '+923451000001');
    return rows[0]?.name === 'Rubina Shah' ? String(rows[0].id) : null;
  });

  await rideToRailwayStation(page);
  const book = page.getByRole('button', { name: 'Book Bike' });
  await book.waitFor();
  await expectMapDrawn(page, { route: true });
  await shot(page, 'ride-choose');
  await book.click();

  await page.waitForURL(/\/trip\//);
  // The last part of the path is the job's id: /trip/abc gives abc. Taking pathname keeps a query
  // string out of it.
  const jobId = new URL(page.url()).pathname.split('/').pop()!;
  await page.getByText('Imran').first().waitFor({ timeout: 40_000 });
  await expectMapDrawn(page);
  await shot(page, 'ride-accepted');
  const job = await serverDoc(`jobs/${jobId}`);
  expect(job).toEqual(expect.objectContaining({ customerId: uid, driverId: BIKE_RIDER }));

  // The rider's pin moves as the player rides to the pick-up.
  const before = await mapPixels(page);
  // Each new picture is compared with the same first one, so slow movement adds up until it shows.
  // The comparison is on the bytes of the screenshots, so one changed pixel is enough.
  await eventually(async () => !(await mapPixels(page)).equals(before), 15_000);
  await shot(page, 'ride-rider-moved');

  await page.getByRole('button', { name: 'Submit' }).waitFor({ timeout: 120_000 });
  await shot(page, 'ride-complete');
  await page.getByLabel('5 of 5 stars').click();
  await shot(page, 'ride-complete-rated');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  // The count is polled because the home screen can appear before the new rating has been added to
  // the rider's document.
  await eventually(async () => (await riderRatings()) === ratingsBefore + 1);
  await done();
});

// A one-pixel PNG: the list photo's bytes only have to reach the server.
const LIST_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('an errand with a typed list and a photo: the rider buys and photographs the bill, the customer confirms the total, and it is delivered', async () => {
  const { page, done } = await hostedPhone(browser());
  await signInByPhone(page, '3001110001');
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await page.getByRole('button', { name: /^Order/ }).click();
  await page.waitForURL(/\/order$/);
  await page
    .getByText(/Delivery .* service/i)
    .first()
    .waitFor({ timeout: 20_000 });
  await page
    .getByPlaceholder('e.g. 2 Panadol, 1 dozen eggs, 1 packet milk')
    .fill('1 dozen eggs, 2 Panadol');
  await page.getByRole('radio', { name: 'Photo of list' }).click();
  const sheet = page.getByRole('dialog', { name: 'Photo of list' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from gallery' }).click();
  // The file is handed over from memory, so nothing is written to disk. It goes in as list.png,
  // yet the server is asked for list.jpg under the job's folder further down.
  await (await chooser).setFiles({ name: 'list.png', mimeType: 'image/png', buffer: LIST_PHOTO });
  await page.getByText('Photo of your list').waitFor({ timeout: 30_000 });
  await shot(page, 'errand-order');

  await page.getByRole('button', { name: 'Send order' }).click();
  await page.waitForURL(/\/trip\//);
  const jobId = new URL(page.url()).pathname.split('/').pop()!;
  await page.getByText('Imran').first().waitFor({ timeout: 40_000 });
  await shot(page, 'errand-accepted');
  // The list photo went up through the stand-in the functions read.
  expect(await serverFile(`jobs/${jobId}/list.jpg`)).toEqual(
    expect.objectContaining({ path: `jobs/${jobId}/list.jpg` }),
  );

  // A locator looks the button up anew at each use, so the same one serves for the wait here and
  // for the click after the photo has been closed.
  const confirm = page.getByRole('button', { name: 'Confirm total' });
  await confirm.waitFor({ timeout: 60_000 });
  await page.getByText('Rs 1,140').first().waitFor();
  await shot(page, 'errand-bill');
  // The bill photo the player uploaded comes back through the stand-in and opens.
  await page.getByRole('button', { name: 'Receipt photo' }).click();
  await page.getByRole('img', { name: 'Receipt photo' }).first().waitFor({ timeout: 20_000 });
  await shot(page, 'errand-bill-photo');
  // The photo view is closed first, as it could otherwise cover the confirm button.
  await page.getByRole('button', { name: 'Close' }).click();
  await confirm.click();

  await page.getByRole('button', { name: 'Submit' }).waitFor({ timeout: 60_000 });
  await shot(page, 'errand-delivered');
  // The rating form on screen does not prove what the server holds, so the job's own status is
  // checked before the rating is sent.
  await eventually(async () => (await serverDoc(`jobs/${jobId}`))?.status === 'delivered');
  await page.getByLabel('5 of 5 stars').click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await done();
});
