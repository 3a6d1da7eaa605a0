// The account pages, their sheets, help and the activity list in Urdu, on a large and a small
// phone: every screen passes the per-screen checks, cut Nastaliq letters among them.
import type { Page } from 'playwright-core';

import { browserPerFile, phone, screenshot } from './browser';
import { openSeedErrand } from './journey-steps';
import { inUrdu, signInInUrdu, T } from './urdu';

const browser = browserPerFile();
inUrdu();

/**
 * Opens a sheet from its button, takes its picture and closes it with Escape, so nothing in it is
 * filled in or confirmed. It waits until the dialog has left the page altogether, so that the next
 * step meets neither a covered button nor a second dialog.
 */
async function sheet(page: Page, opener: string | RegExp, title: string, shot: string) {
  await page.getByRole('button', { name: opener }).first().click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await screenshot(page, shot);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
}

async function back(page: Page) {
  await page.getByRole('button', { name: T.controls.back }).first().click();
}

// The width is given twice: as text for the test's title and the screenshot names, and as a number
// for the viewport.
test.each([
  ['390', { width: 390, height: 844 }],
  ['360', { width: 360, height: 640 }],
])(
  'at %spx an Urdu reader goes through activity, account, safety, places and help',
  async (width, size) => {
    const { page, done } = await phone(browser(), { locale: 'ur-PK' });
    // The size is set before signing in, so each screen of the journey is first drawn at this
    // width.
    await page.setViewportSize(size);
    // The width in the name, as in urdu-390-home, keeps the two runs from overwriting each other's
    // pictures. The sheet helper takes its own picture, so it is passed the full name.
    const shot = (name: string) => screenshot(page, `urdu-${width}-${name}`);
    await signInInUrdu(page, '3001110001', false);
    await shot('home');

    await page.getByRole('tab', { name: T.app.activityTab }).click();
    await page.getByText(T.activity.yesterday, { exact: true }).first().waitFor();
    await shot('activity');
    await openSeedErrand(page);
    await shot('errand-details');
    await page.goBack();

    await page.getByRole('tab', { name: T.app.accountTab }).click();
    await page.getByRole('button', { name: T.account.logOut }).waitFor();
    await shot('account');
    await sheet(
      page,
      new RegExp(T.account.yourName),
      T.account.yourName,
      `urdu-${width}-name-sheet`,
    );
    // Opened and dismissed only; the account is still needed for the pages that follow.
    await sheet(page, T.account.deleteAccount, T.account.deleteTitle, `urdu-${width}-delete-sheet`);

    await page.getByRole('button', { name: T.account.safetyAndEmergency }).click();
    await page.getByRole('switch').first().waitFor();
    await shot('safety');
    await sheet(page, T.account.addContact, T.account.addContact, `urdu-${width}-contact-sheet`);
    await back(page);

    await page.getByRole('button', { name: T.account.savedPlaces }).click();
    // The button that leads here may carry the same words as the page's title, so the address is
    // what shows that the page has changed.
    await page.waitForURL(/\/account\/places/);
    await shot('saved-places');
    await back(page);

    await page.getByRole('button', { name: T.customer.helpAndComplaints }).first().click();
    await page.waitForURL(/\/help/);
    // A radio button on the page shows that the help form has been drawn, which the address alone
    // does not.
    await page.getByRole('radio').first().waitFor();
    await shot('help');
    await done();
  },
  120_000,
);
