/*
 * Takes one bike ride from a first sign-in to its rating on a single Urdu phone page. The shared
 * steps leave it on the trip's address, and the test then waits for the rider, the drawn route and
 * the rating form.
 */
import { browserPerFile, expectMapDrawn, phone, screenshot } from './browser';
import { bookToTheStation, expectUrdu, inUrdu, signInInUrdu, T } from './urdu';

const browser = browserPerFile();
inUrdu();

test('on an Urdu phone a customer signs in, books a bike ride and rates it, all in Urdu', async () => {
  const { page, done } = await phone(browser(), { locale: 'ur-PK' });
  await signInInUrdu(page, '3001110001', true);

  // A Latin search finds the landmark too, and shows it by its Urdu name.
  await bookToTheStation(page, 'Railway Station', 'urdu-ride');
  await page.getByRole('button', { name: T.ride.cancelRequest }).waitFor();
  await screenshot(page, 'urdu-ride-finding');
  await page.getByText('Imran').first().waitFor({ timeout: 30_000 });
  await expectMapDrawn(page, { route: true });
  await screenshot(page, 'urdu-ride-trip');

  // The form comes only when the ride ends; 30 + 90 seconds of waiting stay below the test's 180.
  await page.getByRole('button', { name: T.ride.submit }).waitFor({ timeout: 90_000 });
  await expectUrdu(page, T.ride.submit);
  await page.getByLabel(T.customer.starsLabel(5)).click();
  await screenshot(page, 'urdu-ride-complete');
  await page.getByRole('button', { name: T.ride.submit }).click();
  await page.getByText(T.home.greeting).first().waitFor();
  await done();
}, 180_000);
