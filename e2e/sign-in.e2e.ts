/*
 * Covers the way into the app: a new number going through code, name, contact and location to the
 * home screen, and a signed-out visitor being sent from a job's address to sign-in. The first
 * journey depends on its order, since each screen opens only after the one before is answered.
 * Paths are checked besides texts, to show that the address moved along with the screen.
 */
import type { Page } from 'playwright-core';

import { baseUrl, browserPerFile, demoCode, phone, screenshot } from './browser';

const browser = browserPerFile();

/**
 * Clears the field first, because a rejected code may still be in it. No button is pressed
 * afterwards: the tests count on the app checking the code by itself once it is typed.
 */
async function typeCode(page: Page, code: string) {
  const field = page.getByLabel('6-digit code');
  await field.fill('');
  await field.pressSequentially(code);
}

test('a new number signs in, gives a name and a contact, allows location and is greeted', async () => {
  const { page, done } = await phone(browser());
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByText('Enter your mobile number').waitFor();
  await screenshot(page, 'login');
  await page.getByLabel('Mobile number').pressSequentially('3451234567');
  await screenshot(page, 'login-number-typed');
  await page.getByRole('button', { name: 'Send code' }).click();

  await page.getByLabel('6-digit code').waitFor();
  await page.getByText('Sent by SMS to').waitFor();
  await screenshot(page, 'login-code');
  // The wrong code must leave the visitor on the same screen, as the right one is then typed into
  // the same field.
  await typeCode(page, '111111');
  await page.getByText('Wrong code. Please check the SMS and try again.').waitFor();
  await screenshot(page, 'login-code-wrong');
  await typeCode(page, demoCode);

  await page.getByLabel('Full name').waitFor();
  expect(new URL(page.url()).pathname).toBe('/welcome/name');
  await page.getByLabel('Full name').fill('Ayesha Khan');
  // The inline "+92" field keeps its prefix in view while a number is typed.
  await page.getByLabel('Emergency contact').pressSequentially('3001234567');
  await page.getByText('+92', { exact: true }).filter({ visible: true }).first().waitFor();
  await screenshot(page, 'welcome-name');
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: 'Allow location' }).waitFor();
  await screenshot(page, 'welcome-location');
  await page.getByRole('button', { name: 'Allow location' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  // An exact match on the first word of the name given earlier, so the full name would not pass.
  await page.getByText('Ayesha', { exact: true }).filter({ visible: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await screenshot(page, 'new-customer-home');
  await done();
});

test('signed out, a deep link lands on sign-in', async () => {
  const { page, done } = await phone(browser());
  await page.goto(`${baseUrl}/job/mock-job-ride`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Enter your mobile number').waitFor();
  // The path must be the sign-in page's own, not the job's address with a sign-in form drawn over
  // it.
  expect(new URL(page.url()).pathname).toBe('/login');
  await screenshot(page, 'deep-link-signed-out');
  await done();
});
