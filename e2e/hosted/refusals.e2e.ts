/*
 * Drives two refusals by the server through the customer's own screens: a delivery point outside
 * the served city, and a booking from an account on hold. Each journey first writes the refusing
 * condition straight into the customer's server document, then acts as that customer and looks for
 * the message. The first signs up a new customer, so it must find the new document before changing
 * it; the second borrows an existing customer and puts the flag back at the end.
 */
import { browserPerFile, expectMessageInSight } from '../browser';
import {
  eventually,
  hostedPhone,
  serverDocsWhere,
  setServerFlag,
  setServerSavedPlace,
  shot,
  signInByPhone,
  rideToRailwayStation,
} from './stack';

const browser = browserPerFile();

test('an errand delivered to a saved place outside the city is refused by the server', async () => {
  // A customer of its own: the seed customers sign in in other journeys at the same time.
  const { page, context, done } = await hostedPhone(browser(), { mayFail: [/\/quoteFare$/] });
  await signInByPhone(page, '3451000002');
  await page.getByLabel('Full name').fill('Kamran Ali');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Allow location' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  // Sign-in puts +92 before the national number, so 3451000002 is looked up as +923451000002.
  // Polling allows for a document that appears later than the greeting.
  const kamran = await eventually(
    async () => (await serverDocsWhere('users', 'phone', '+923451000002'))[0],
  );
  await setServerSavedPlace(`users/${String(kamran.id)}`, {
    label: 'Home',
    lat: 24.8607,
    lng: 67.0011,
    address: 'Clifton, Karachi',
    // A zone the point is not in: the server goes by the point.
    zoneId: 'Z6',
  });
  // Away from the city, the phone's own position is no delivery place: the saved one is chosen.
  await context.setGeolocation({ latitude: 24.8607, longitude: 67.0011 });
  await page.getByRole('button', { name: /^Order/ }).click();
  await page.waitForURL(/\/order$/);
  await page.getByText('Choose where to deliver').first().click();
  await page.getByText('Clifton, Karachi').first().click();
  await expectMessageInSight(
    page,
    "Sorry, Kurvi doesn't serve this place yet. Pick a place in Nawabshah.",
  );
  await shot(page, 'refused-not-served');
  await done();
});

test('an account the team put on hold cannot book, and is told why', async () => {
  const [bilal] = await serverDocsWhere('users', 'phone', '+923001110002');
  await setServerFlag(`users/${String(bilal!.id)}`, 'blocked', true);
  const { page, done } = await hostedPhone(browser(), { mayFail: [/\/createJob$/] });
  try {
    await signInByPhone(page, '3001110002');
    await page.getByText('Assalam-o-Alaikum').waitFor();
    await rideToRailwayStation(page);
    await page.getByRole('button', { name: 'Book Bike' }).click();
    await expectMessageInSight(page, 'Your account is on hold. Message Kurvi on WhatsApp.');
    await page.getByRole('button', { name: 'WhatsApp' }).first().waitFor();
    await shot(page, 'refused-on-hold');
    await done();
  } finally {
    // Runs when a step fails too: the flag lives on the server, not in this browser, and would go
    // on holding the account for whichever journey signs in with it next.
    await setServerFlag(`users/${String(bilal!.id)}`, 'blocked', false);
  }
});
