import { browserPerFile, phone, screenshot, signIn } from './browser';

const browser = browserPerFile();

test('a seed customer books a bike ride to the railway station and a rider takes it', async () => {
  const { context, page } = await phone(browser());
  await signIn(page, '3001110001');
  await page.getByText('Where to?').first().click();

  // The pick-up comes from the phone's position; the drop is searched by name.
  const drop = page.getByPlaceholder('Search a place or landmark');
  await drop.click();
  await drop.pressSequentially('Railway Station');
  await page
    .getByRole('button', { name: /^Nawabshah Railway Station/ })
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
