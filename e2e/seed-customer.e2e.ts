/*
 * Walks a customer with seeded data through the app in two long journeys, one over the home,
 * activity and job detail screens and one over the account and the pages reached from it. Each
 * journey is a single chain: a step starts on the screen the one before left open, so a step taken
 * out or moved also changes where the next begins. Screenshots are taken along the way, and each
 * test finishes with done().
 */
import { browserPerFile, phone, screenshot, signIn } from './browser';

const browser = browserPerFile();
/**
 * Both titles must match the seeded jobs' text exactly as the app shows it. They are looked for on
 * the home screen and in the activity list, and the ride's title again in the help page's job
 * picker.
 */
const RIDE_TITLE = 'QUEST University (Main Gate) → Nawabshah Railway Station';
const ERRAND_TITLE = '2 Panadol, 1 ORS, 1 bottle Dettol';

test('a seed customer sees the seeded jobs, keeps tab state, opens both finished jobs and logs out', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110001');

  // Home: greeted, the two seeded jobs with their titles and prices.
  await page.getByText('Sana', { exact: true }).first().waitFor();
  // Screens stay in the page under one another, so a title can occur more than once. Keeping only
  // visible copies and taking one avoids Playwright's error for a locator that matches several
  // elements.
  await page.getByText(RIDE_TITLE).filter({ visible: true }).first().waitFor();
  await page.getByText('Rs 130').filter({ visible: true }).first().waitFor();
  await page.getByText(ERRAND_TITLE).filter({ visible: true }).first().waitFor();
  await page.getByText('Rs 640').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'home');

  // Activity groups them; the chosen filter survives a trip to another tab.
  await page.getByRole('tab', { name: 'Activity' }).click();
  await page.getByText('Yesterday').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'activity');
  // The activity filters have the same role as the main tabs, so both are found by role and told
  // apart by name alone.
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await page.getByRole('tab', { name: 'Activity' }).click();
  // Read once, without retrying: the filter must already be selected when its tab is found.
  await expect(
    page.getByRole('tab', { name: 'Orders' }).getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await screenshot(page, 'activity-orders');

  // The delivered errand opens with its request and bill.
  // The tabs stay in the page under one another: the last copy is the activity's.
  await page.getByText(ERRAND_TITLE).filter({ visible: true }).last().click();
  // The job ids are fixed by the seed data, and the pattern is anchored at the end so that only
  // this job's own address passes.
  await page.waitForURL(/\/job\/mock-job-errand$/);
  await page.getByText('Delivered').filter({ visible: true }).first().waitFor();
  await page.getByRole('button', { name: 'Order again' }).waitFor();
  await screenshot(page, 'job-details-errand');
  await page.goBack();

  // A finished ride opens its details.
  await page.getByRole('tab', { name: 'Rides' }).click();
  await page.getByText(RIDE_TITLE).filter({ visible: true }).last().click();
  await page.waitForURL(/\/job\/mock-job-ride$/);
  await page.getByText('Rs 130').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'job-details-ride');

  // Log out returns to sign-in.
  await page.goBack();
  // The account tab is reached from the activity list, which is why the ride's details are left
  // first.
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByText('Enter your mobile number').waitFor();
  expect(new URL(page.url()).pathname).toBe('/login');
  await done();
});

test('a seed customer goes through the account, its sheets, safety, saved places and help', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110001');
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Log out' }).waitFor();
  await screenshot(page, 'account');

  // The name sheet saves a new name, which the page shows at once.
  await page.getByRole('button', { name: 'Your name' }).click();
  // Looking inside the named dialog keeps the text box and Save button apart from any on the page
  // behind it.
  const nameSheet = page.getByRole('dialog', { name: 'Your name' });
  await nameSheet.getByRole('textbox').fill('Sana Baloch');
  await screenshot(page, 'account-name-sheet');
  await nameSheet.getByRole('button', { name: 'Save' }).click();
  // The new name is looked for only once the sheet has gone, so the match comes from the page and
  // not from the text just typed.
  await nameSheet.waitFor({ state: 'hidden' });
  await page.getByText('Sana Baloch').filter({ visible: true }).first().waitFor();

  await page.getByRole('button', { name: 'Terms & privacy' }).click();
  const terms = page.getByRole('dialog', { name: 'Terms & privacy' });
  // Without the exact match, "Terms" would also match the sheet's own title, "Terms & privacy".
  await terms.getByText('Terms', { exact: true }).waitFor();
  await screenshot(page, 'account-terms-sheet');
  await page.keyboard.press('Escape');
  await terms.waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByRole('button', { name: 'Keep my account' }).waitFor();
  await screenshot(page, 'account-delete-sheet');
  // The deletion is declined, never confirmed, as the rest of the journey still needs this
  // account.
  await page.getByRole('button', { name: 'Keep my account' }).click();
  await page.getByRole('button', { name: 'Keep my account' }).waitFor({ state: 'hidden' });

  // Safety: a new emergency contact through the contact sheet.
  await page.getByRole('button', { name: 'Safety & emergency' }).click();
  await page.getByText('Share every trip automatically').waitFor();
  await screenshot(page, 'safety');
  await page.getByRole('button', { name: 'Add contact' }).click();
  const contactSheet = page.getByRole('dialog');
  // Label matching is by substring and ignores case unless exact is set, so a plain "Name" could
  // match any longer label containing it.
  await contactSheet.getByLabel('Name', { exact: true }).fill('Abbu');
  // Ten digits, with neither the leading zero nor the country code, typed key by key so that the
  // field handles each one as it would from a real keyboard.
  await contactSheet.getByLabel('Phone number', { exact: true }).pressSequentially('3217654321');
  await screenshot(page, 'safety-contact-sheet');
  await contactSheet.getByRole('button', { name: 'Save' }).click();
  await contactSheet.waitFor({ state: 'hidden' });
  await page.getByText('Abbu').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'safety-contact-added');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Saved places' }).click();
  await page.getByText('Saved places').filter({ visible: true }).first().waitFor();
  await page.getByText('Work').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'saved-places');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // Help: a complaint about the finished ride, chosen in the job picker.
  await page.getByRole('button', { name: 'Help & complaints' }).click();
  await page.getByText('Common questions').waitFor();
  await screenshot(page, 'help');
  await page.getByRole('button', { name: 'Change' }).click();
  await page.getByText('Which trip or order?').waitFor();
  await screenshot(page, 'help-job-picker');
  // The same title may also stand on the help page behind the picker, so the click is confined to
  // the dialog. Waiting for the picker to close keeps it from covering the complaint form.
  await page.getByRole('dialog').getByText(RIDE_TITLE).first().click();
  await page.getByText('Which trip or order?').waitFor({ state: 'hidden' });
  await page.getByText('Wrong fare', { exact: true }).click();
  await page.getByPlaceholder('Tell us what happened').fill('The rider asked for Rs 20 more.');
  await screenshot(page, 'help-complaint');
  await page.getByRole('button', { name: 'Send complaint' }).click();
  await page.getByText('Thanks. We got your complaint and will contact you soon.').waitFor();
  await screenshot(page, 'help-complaint-sent');
  await done();
});
