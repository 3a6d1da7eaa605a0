import type { Page } from 'playwright-core';

/** The home screen's greeting, once home is shown. */
export const homeGreeting = (page: Page) =>
  page.getByText('Assalam-o-Alaikum').filter({ visible: true });

/**
 * From home to choose-ride: the pick-up comes from the phone's position, the drop is pinned on
 * the map where it opens.
 */
export async function chooseRideToMapPin(page: Page): Promise<void> {
  await page.getByText('Where to?').filter({ visible: true }).last().click();
  await page.waitForFunction(() =>
    document
      .querySelector<HTMLTextAreaElement>('[placeholder="Search pickup"]')
      ?.value.startsWith('Current location'),
  );
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await page.waitForURL(/\/ride\/pick/);
  await page.getByRole('button', { name: 'Use this place' }).click();
  await page.waitForURL(/\/ride\/choose/);
}

/** From home to the order form, priced for the phone's position, with the list typed in. */
export async function orderFormWith(page: Page, list: string): Promise<void> {
  await page.getByRole('button', { name: /^Order/ }).click();
  await page.waitForURL(/\/order$/);
  await page
    .getByText(/Delivery .* service/i)
    .first()
    .waitFor();
  await page.getByPlaceholder('e.g. 2 Panadol, 1 dozen eggs, 1 packet milk').fill(list);
}

/** From the activity list to the details of Sana's delivered errand in the seed. */
export async function openSeedErrand(page: Page): Promise<void> {
  await page
    .getByText('2 Panadol, 1 ORS, 1 bottle Dettol')
    .filter({ visible: true })
    .first()
    .click();
  await page.waitForURL(/\/job\//);
  await page.getByText('Rs 640').filter({ visible: true }).first().waitFor();
}
