/*
 * Walks the app as two existing customers and one new number, stopping at each screen or sheet for
 * a named screenshot that also checks it. Each test has its own phone context in the file's shared
 * browser. Within a test the steps share one page, so each must leave it where the next one
 * starts: sheets closed and the earlier screen back in view.
 */
import type { Page } from 'playwright-core';

import { browserPerFile, phone, screenshot, signIn } from './browser';
import { openSeedErrand } from './journey-steps';

/**
 * Called at the top level because it registers the hooks that start and close the browser. It
 * returns a getter, since the browser exists only once beforeAll has run.
 */
const browser = browserPerFile();

// Each screenshot also scans the screen for accessibility faults (see a11y.ts).
async function openSheet(page: Page, opener: string | RegExp, title: string, shot: string) {
  await page.getByRole('button', { name: opener }).click();
  // The sheet is looked up by its accessible name, so one that opens without its title as its name
  // times out here.
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  await screenshot(page, shot);
  return sheet;
}

test('the account pages, their sheets, help and the activity tabs pass the scan', async () => {
  const { context, page } = await phone(browser());
  await signIn(page, '3001110001');
  await page.getByText('Assalam-o-Alaikum').waitFor();

  await page.getByRole('tab', { name: 'Activity' }).click();
  // The filter comes before first(), as a hidden match in first place would keep the wait from
  // ever ending.
  await page.getByText('Yesterday').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'tour-activity');
  await openSeedErrand(page);
  await screenshot(page, 'tour-errand-details');
  await page.goBack();

  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Log out' }).waitFor();
  await screenshot(page, 'tour-account');

  // A sheet is one dialog named by its title; focus starts inside it and returns on close.
  const nameSheet = await openSheet(page, /Your name/, 'Your name', 'tour-name-sheet');
  await expect(nameSheet.evaluate((d) => d.contains(document.activeElement))).resolves.toBe(true);
  await page.keyboard.press('Escape');
  // Focus can return only after the sheet has gone, and perhaps a moment later, so the next step
  // polls for it instead of reading it once.
  await nameSheet.waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    /Your name/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
  );
  await openSheet(page, 'Terms & privacy', 'Terms & privacy', 'tour-terms-sheet');
  await page.keyboard.press('Escape');
  const languages = await openSheet(page, /^Language/, 'Language / زبان', 'tour-language-sheet');
  await expect(
    languages.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  await page.keyboard.press('Escape');
  await languages.waitFor({ state: 'detached' });
  const deleteSheet = await openSheet(
    page,
    'Delete account',
    'Delete your account?',
    'tour-delete-sheet',
  );
  // Stricter than for the name sheet: focus must be inside the dialog and also on a button.
  await expect(
    deleteSheet.evaluate(
      (d) =>
        document.activeElement?.getAttribute('role') === 'button' &&
        d.contains(document.activeElement),
    ),
  ).resolves.toBe(true);
  await page.keyboard.press('Escape');
  await deleteSheet.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Safety & emergency' }).click();
  await page.getByRole('switch').first().waitFor();
  await screenshot(page, 'tour-safety');
  const share = page.getByRole('switch', { name: 'Share every trip automatically' });
  // The starting state is read, not assumed. If it is off, Space must turn it on and Enter must
  // turn it off again, which leaves the setting as it was found.
  const before = (await share.getAttribute('aria-checked')) === 'true';
  // Focus without a click, so that the keyboard alone works the switch; Enter below relies on
  // focus still being there after Space.
  await share.focus();
  await page.keyboard.press('Space');
  // Finding the switch by its new state waits for the change, where reading the attribute at once
  // could catch the old value.
  await page
    .getByRole('switch', { name: 'Share every trip automatically', checked: !before })
    .waitFor();
  await page.keyboard.press('Enter');
  await page
    .getByRole('switch', { name: 'Share every trip automatically', checked: before })
    .waitFor();
  await openSheet(page, 'Add contact', 'Add contact', 'tour-contact-sheet');
  await page.keyboard.press('Escape');
  // Playwright refuses to click when several elements match, so first() settles which Back is
  // meant.
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Saved places' }).click();
  await page.waitForURL(/\/account\/places/);
  await screenshot(page, 'tour-saved-places');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: /Help/ }).first().click();
  await page.waitForURL(/\/help/);
  await page.getByRole('radio').first().waitFor();
  await screenshot(page, 'tour-help');
  await context.close();
});

test('pick-on-map and the voice note page pass the scan', async () => {
  const { context, page } = await phone(browser());
  await signIn(page, '3001110003');
  await page.getByText('Where to?').first().click();
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await page.waitForURL(/\/ride\/pick/);
  await page.getByRole('button', { name: 'Back' }).first().waitFor();
  await screenshot(page, 'tour-pick-on-map');
  // Two steps back: from the map to the ride search, then from there to home, where the Order
  // button is.
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: /^Order/ }).click();
  // Choosing this option opens the voice page by itself, with no further button to press.
  await page.getByRole('radio', { name: 'Voice note' }).click();
  await page.waitForURL(/\/order\/voice/);
  await page.getByRole('button', { name: 'Back' }).first().waitFor();
  await screenshot(page, 'tour-voice-note');
  await context.close();
});

test('the sign-up steps of a new number pass the scan', async () => {
  const { context, page } = await phone(browser());
  // This number has no account yet, so the code leads to the name step and not to home.
  await signIn(page, '3457654321');
  await page.getByLabel('Full name').waitFor();
  await screenshot(page, 'tour-name');
  await page.getByLabel('Full name').fill('Ayesha Khan');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Allow location' }).waitFor();
  // The tour ends with the location request on screen and does not press the button.
  await screenshot(page, 'tour-location');
  await context.close();
});
