/*
 * Takes two customers through whole journeys with the keyboard alone: a bike ride with SOS and a
 * rating, and an errand with its bill and a rating. Keys go to whatever has focus, so each step
 * first establishes where focus is, by waiting for a new screen to place it or by tabbing to a
 * named control. Tabbing also checks the focus look at the stops it passes. Locators only wait for
 * and read the page; they never click or fill.
 */
import type { Page } from 'playwright-core';

import { baseUrl, browserPerFile, phone, screenshot } from './browser';
import { expectVisibleFocus, focusOn, focusStop, tabTo } from './keyboard';

const browser = browserPerFile();
const code = process.env.KURVI_DEMO_SIGN_IN_CODE ?? '907311';

async function press(page: Page, key: string) {
  await page.keyboard.press(key);
}

/** The screen titled `title` is shown and has put focus on its heading or in its field. */
async function screenFocused(page: Page, title: string) {
  // The check is repeated in the page until focus and title both fit. Either alone could be true
  // too early: the former screen may still hold focus in a field, or the title may change before
  // focus moves. The title travels as an argument because the function cannot see variables of the
  // test process.
  await page.waitForFunction((t) => {
    const el = document.activeElement;
    const placed =
      el?.getAttribute('role') === 'heading' ||
      el?.tagName === 'INPUT' ||
      el?.tagName === 'TEXTAREA';
    return placed && document.title === `${t} · Kurvi`;
  }, title);
}

/** Signs in with the keyboard alone: the login page starts in the number field. */
async function keyboardSignIn(page: Page, nationalNumber: string, firstName: string) {
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').waitFor();
  // Focus is read once, without retrying, so the field must already be on the page. The typing
  // below relies on it: nothing clicks into the field first.
  await expect(focusStop(page)).resolves.toMatchObject({ tag: 'input', name: 'Mobile number' });
  await expectVisibleFocus(page);
  await screenshot(page, 'keyboard-login');
  await page.keyboard.type(nationalNumber);
  await tabTo(page, 'Send code');
  await press(page, 'Enter');
  await page.getByLabel('6-digit code').waitFor();
  await expect(focusStop(page)).resolves.toMatchObject({ tag: 'input', name: '6-digit code' });
  await screenshot(page, 'keyboard-code');
  await page.keyboard.type(code);
  // The new screen takes the focus at its heading; Tab goes on from there.
  await screenFocused(page, `Assalam-o-Alaikum ${firstName}`);
}

// The long limit at the end of this test leaves room for its slow waits, up to 30 seconds for a
// rider and 90 seconds for the arrival.
test('by keyboard: sign in, book a ride, open SOS and come back, and rate it', async () => {
  const { context, page } = await phone(browser());
  // Bilal has no emergency contact: SOS would otherwise send the page to the phone's dialer,
  // whose system prompt takes the keyboard away from the browser.
  await keyboardSignIn(page, '3001110002', 'Bilal');
  await screenshot(page, 'keyboard-home');

  await tabTo(page, 'Where to?');
  await press(page, 'Enter');
  await page.waitForURL(/\/ride$/);
  await screenFocused(page, 'Where to?');
  // Where-to starts in the drop field.
  const drop = await focusOn(page, 'Search a place or landmark');
  expect(drop.tag).toBe('textarea');
  await page.keyboard.type('Railway Station');
  // The suggestion must be listed before tabbing starts, or Tab would move past the place where it
  // is about to appear.
  await page
    .getByRole('button', { name: /^Nawabshah Railway Station/ })
    .first()
    .waitFor();
  await tabTo(page, /^Nawabshah Railway Station/);
  await screenshot(page, 'keyboard-where-to');
  await press(page, 'Enter');

  await page.waitForURL(/\/ride\/choose/);
  await page.getByRole('radio', { name: /^Bike/ }).waitFor();
  await screenFocused(page, 'Choose your ride');
  // The vehicles are one radio group: arrows move the choice, the Book button follows it.
  await tabTo(page, /^Bike/);
  await press(page, 'ArrowDown');
  await page.getByRole('button', { name: 'Book Rickshaw' }).waitFor();
  // The arrow has to move real focus along with the choice: the focused element must be a radio
  // that shows its focus look.
  await expect(focusStop(page)).resolves.toMatchObject({ role: 'radio', visible: true });
  await press(page, 'ArrowUp');
  await page.getByRole('button', { name: 'Book Bike' }).waitFor();
  await screenshot(page, 'keyboard-choose-ride');
  await tabTo(page, 'Book Bike');
  await press(page, 'Enter');

  await page.waitForURL(/\/trip\//);
  await page.getByText('Finding your rider\u2026').first().waitFor();
  await screenshot(page, 'keyboard-finding');
  await page.getByText('Imran').first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'keyboard-trip');
  await tabTo(page, 'SOS');
  await press(page, 'Enter');
  await page.waitForURL(/\/sos/);
  await screenFocused(page, 'SOS sent');

  await screenshot(page, 'keyboard-sos');
  await tabTo(page, "I'm safe");
  // Space here and Enter elsewhere, so both keys that activate a button are exercised.
  await press(page, 'Space');
  await page.waitForURL(/\/trip\//);

  // The same page turns into the trip's end (announced, not a new screen).
  await page.getByRole('heading', { name: "You've arrived" }).waitFor({ timeout: 90_000 });
  await screenshot(page, 'keyboard-trip-complete');
  await tabTo(page, /^\d of 5 stars$/);
  // Tab lands on one star of the group and the arrows do the rest: from 1 of 5, four steps right
  // give 5 of 5. Focus and the checked state are then compared separately, since one could move
  // without the other.
  for (let i = 0; i < 4; i += 1) await press(page, 'ArrowRight');
  await expect(focusStop(page)).resolves.toMatchObject({ name: '5 of 5 stars', visible: true });
  await expect(
    page.getByRole('radio', { name: '5 of 5 stars' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  await tabTo(page, 'Submit');
  await press(page, 'Enter');
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await context.close();
}, 240_000);

test('by keyboard: place an errand with a typed list, confirm the bill and rate it', async () => {
  const { context, page } = await phone(browser());
  await keyboardSignIn(page, '3001110001', 'Sana');

  await tabTo(page, /^Order/);
  await press(page, 'Enter');
  await page.waitForURL(/\/order/);
  await screenFocused(page, 'Rid Uz Eravozor');
  const list = await tabTo(page, 'What do you need?');
  // The stop returned by the search confirms that the label belongs to the multi-line field, which
  // has focus for the typing that follows.
  expect(list.tag).toBe('textarea');
  await page.keyboard.type('2 Panadol, 1 ORS');
  await screenshot(page, 'keyboard-order');
  await tabTo(page, 'Send order');
  await press(page, 'Enter');

  await page.waitForURL(/\/trip\//);
  await page.getByText('Your order').first().waitFor();
  await screenshot(page, 'keyboard-order-status');
  await page.getByRole('button', { name: 'Confirm total' }).waitFor({ timeout: 60_000 });
  await screenshot(page, 'keyboard-bill');
  // The problem sheet opens on its first control and Escape gives the bill back.
  await tabTo(page, 'Problem with the bill?');
  await press(page, 'Enter');
  const problem = page.getByRole('dialog', { name: 'What is wrong with the bill?' });
  await problem.waitFor();
  // Compared inside the page, since the active element exists only there. Focus left on the bill
  // behind the sheet would give false.
  await expect(problem.evaluate((d) => d.contains(document.activeElement))).resolves.toBe(true);
  await screenshot(page, 'keyboard-bill-problem');
  await press(page, 'Escape');
  // The sheet must be gone before tabbing resumes, otherwise the next key press could still move
  // focus within it.
  await problem.waitFor({ state: 'detached' });
  // Goes backwards with Shift+Tab, because the confirm button comes before the problem button in
  // the Tab order.
  await tabTo(page, 'Confirm total', { back: true });
  await press(page, 'Enter');

  await page.getByRole('button', { name: 'Submit' }).waitFor({ timeout: 60_000 });
  await screenshot(page, 'keyboard-delivered');
  await tabTo(page, /^\d of 5 stars$/);
  // Three steps from 1 of 5 give 4 of 5, a rating short of the last star.
  await press(page, 'ArrowRight');
  await press(page, 'ArrowRight');
  await press(page, 'ArrowRight');
  await expect(focusStop(page)).resolves.toMatchObject({ name: '4 of 5 stars', visible: true });
  await tabTo(page, 'Submit');
  await press(page, 'Enter');
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await context.close();
}, 240_000);
