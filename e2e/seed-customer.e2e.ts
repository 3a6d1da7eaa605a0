import { browserPerFile, phone, screenshot, signIn } from './browser';

const browser = browserPerFile();

test('a seed customer sees the seeded jobs, keeps tab state, opens a finished job and logs out', async () => {
  const { context, page } = await phone(browser());
  await signIn(page, '3001110001');

  // Home: greeted, the two seeded jobs with their titles and prices.
  await page.getByText('Sana', { exact: true }).first().waitFor();
  await page
    .getByText('QUEST University (Main Gate) → Nawabshah Railway Station')
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.getByText('Rs 130').filter({ visible: true }).first().waitFor();
  await page
    .getByText('2 Panadol, 1 ORS, 1 bottle Dettol')
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.getByText('Rs 640').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'seed-home');

  // Activity groups them; the chosen filter survives a trip to another tab.
  await page.getByRole('tab', { name: 'Activity' }).click();
  await page.getByText('Yesterday').filter({ visible: true }).first().waitFor();
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await page.getByRole('tab', { name: 'Activity' }).click();
  await expect(
    page.getByRole('tab', { name: 'Orders' }).getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await page.getByRole('tab', { name: 'Rides' }).click();
  await screenshot(page, 'seed-activity');

  // A finished ride opens its details.
  await page.getByText('QUEST University (Main Gate) → Nawabshah Railway Station').last().click();
  await page.waitForURL(/\/job\/mock-job-ride$/);
  await page.getByText('Rs 130').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'seed-job-details');

  // Log out returns to sign-in.
  await page.goBack();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByText('Enter your mobile number').waitFor();
  expect(new URL(page.url()).pathname).toBe('/login');
  await context.close();
});
