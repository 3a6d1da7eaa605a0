import { browserPerFile, expectMapDrawn, openInApp } from '../browser';
import {
  eventually,
  hostedPhone,
  serverDocsWhere,
  shot,
  signInByPhone,
  rideToRailwayStation,
} from './stack';

const browser = browserPerFile();

test('mid-ride a reload comes back signed in on the same live ride, SOS reaches the team with the position, and a second phone sees the ride', async () => {
  // The reload ends what is in flight on purpose: the database's open listen request, and a
  // screen's code the development server is still sending.
  const { page, done } = await hostedPhone(browser(), {
    mayFail: [/\/google\.firestore\.v1\.Firestore\/Listen\/channel\?/, /\.bundle\?platform=web&/],
  });
  await signInByPhone(page, '3001110003');
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await rideToRailwayStation(page);
  await page
    .getByRole('radio', { name: /^Rickshaw/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Book Rickshaw' }).click();
  await page.waitForURL(/\/trip\//);
  const tripPath = new URL(page.url()).pathname;
  await page.getByText('Nadeem').first().waitFor({ timeout: 40_000 });
  await expectMapDrawn(page);
  await shot(page, 'rickshaw-trip');

  // The sign-in and what was read are kept in the browser: a reload lands on the same ride.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByText('Nadeem').first().waitFor({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(tripPath);
  await page.getByRole('button', { name: 'SOS' }).first().waitFor();
  await expectMapDrawn(page);
  await shot(page, 'rickshaw-trip-reloaded');

  const jobId = tripPath.split('/').pop()!;
  await page.getByRole('button', { name: 'SOS' }).first().click();
  await page.waitForURL(/\/sos/);
  await page.getByText('Kurvi team alerted').waitFor({ timeout: 20_000 });
  await shot(page, 'sos-alerted');
  const incident = await eventually(
    async () => (await serverDocsWhere('sosIncidents', 'jobId', jobId))[0],
  );
  expect(incident).toEqual(
    expect.objectContaining({
      jobId,
      lastPosition: expect.objectContaining({ lat: expect.any(Number), lng: expect.any(Number) }),
    }),
  );
  await page.getByRole('button', { name: "I'm safe" }).click();
  await page.waitForURL(/\/trip\//);
  await shot(page, 'sos-safe');
  // The same number on a second phone is the same customer, on the same ride.
  const second = await hostedPhone(browser());
  await signInByPhone(second.page, '3001110003');
  await second.page.getByText('Assalam-o-Alaikum').waitFor();
  await openInApp(second.page, tripPath);
  await second.page.getByText('Nadeem').first().waitFor({ timeout: 30_000 });
  await shot(second.page, 'rickshaw-second-phone');
  await second.done();

  await done();
});
