import type { Page } from 'playwright-core';

import { baseUrl, browserPerFile, phone, screenshot } from './browser';

const browser = browserPerFile();

async function typeCode(page: Page, code: string) {
  const field = page.getByLabel('6-digit code');
  await field.fill('');
  await field.pressSequentially(code);
}

test('a new number signs in, gives a name and a contact, allows location and is greeted', async () => {
  const { context, page } = await phone(browser());
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByText('Enter your mobile number').waitFor();
  await page.getByLabel('Mobile number').pressSequentially('3451234567');
  await page.getByRole('button', { name: 'Send code' }).click();

  await page.getByLabel('6-digit code').waitFor();
  await typeCode(page, '111111');
  await page.getByText('Wrong code. Please check the SMS and try again.').waitFor();
  await typeCode(page, process.env.KURVI_DEMO_SIGN_IN_CODE ?? '907311');

  await page.getByLabel('Full name').waitFor();
  expect(new URL(page.url()).pathname).toBe('/welcome/name');
  await page.getByLabel('Full name').fill('Ayesha Khan');
  await page.getByLabel('Emergency contact').pressSequentially('3001234567');
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: 'Allow location' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await page.getByText('Ayesha', { exact: true }).filter({ visible: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await screenshot(page, 'new-customer-home');
  await context.close();
});

test('signed out, a deep link lands on sign-in', async () => {
  const { context, page } = await phone(browser());
  await page.goto(`${baseUrl}/job/mock-job-ride`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Enter your mobile number').waitFor();
  expect(new URL(page.url()).pathname).toBe('/login');
  await screenshot(page, 'deep-link-signed-out');
  await context.close();
});
