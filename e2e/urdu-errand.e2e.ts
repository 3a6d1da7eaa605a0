/*
 * Takes one errand from a first sign-in to its rating on a single Urdu phone page. The shared
 * steps lead to a trip with its rider named; the test then confirms the bill and rates the
 * delivery.
 */
import { browserPerFile, phone, screenshot } from './browser';
import { expectUrdu, inUrdu, sendAnErrand, signInInUrdu, T } from './urdu';

const browser = browserPerFile();
inUrdu();

test('on an Urdu phone a customer sends an errand, confirms the bill and rates the delivery, all in Urdu', async () => {
  const { page, done } = await phone(browser(), { locale: 'ur-PK' });
  await signInInUrdu(page, '3001110002', false);

  await sendAnErrand(page, 'urdu-order');

  const confirm = page.getByRole('button', { name: T.order.confirmTotal });
  await confirm.waitFor({ timeout: 40_000 });
  await expectUrdu(page, T.order.confirmTotal);
  await screenshot(page, 'urdu-order-bill');
  await confirm.click();

  // The explicit waits add up to 30 + 40 + 40 = 110 seconds, inside the 180 allowed.
  await page.getByRole('button', { name: T.order.submit }).waitFor({ timeout: 40_000 });
  await screenshot(page, 'urdu-order-delivered');
  await page.getByLabel(T.customer.starsLabel(5)).click();
  await page.getByRole('button', { name: T.order.submit }).click();
  await page.getByText(T.home.greeting).first().waitFor();
  await done();
}, 180_000);
