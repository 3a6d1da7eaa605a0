/*
 * Checks details of the English web app at three kinds of window: the default phone, a 360 x 640
 * phone and a 1280 x 800 desktop. The tests cover titles, typed input, links, sign-in landings and
 * where things sit on the screen, mostly by comparing measured boxes. Each test opens its own page
 * from one shared browser and ends with done. The helpers stay on the page already open, so a test
 * must load the app before using them.
 */
import type { Locator, Page } from 'playwright-core';

import { baseUrl, browserPerFile, demoCode, phone, screenshot, signIn } from './browser';

const browser = browserPerFile();

const SMALL = { width: 360, height: 640 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Takes the first match that is drawn, since a plain first() could settle on a hidden copy. The
 * locator is lazy and looks again on each use.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A plain string matches part of a text, so this also finds "Assalam-o-Alaikum Hamza".
 */
const home = (page: Page) => visible(page.getByText('Assalam-o-Alaikum'));

/**
 * Gives the position and size in CSS pixels, measured from the top left of the viewport. It throws
 * on a missing box, so the comparisons never work with null.
 */
async function box(locator: Locator) {
  const bounds = await visible(locator).boundingBox();
  if (bounds === null) throw new Error('not on screen');
  return bounds;
}

/** The page title settles on the screen's name. */
async function expectTitle(page: Page, name: string) {
  const title = `${name} · Kurvi`;
  // A timeout here is swallowed on purpose: the expect below then fails with the actual title
  // beside the wanted one, which says more than a timeout would.
  await page.waitForFunction((t) => document.title === t, title, { timeout: 5000 }).catch(() => {});
  expect(await page.title()).toBe(title);
}

/** Signs in from whatever page is open (a link's), without loading the app again. */
async function signInHere(page: Page, nationalNumber: string) {
  await page.getByLabel('Mobile number').pressSequentially(nationalNumber);
  await page.getByRole('button', { name: 'Send code' }).click();
  // Returns without waiting for a landing, because that differs by caller: the linked page, home,
  // or the name form of a new customer.
  await page.getByLabel('6-digit code').pressSequentially(demoCode);
}

/** Home → Where to → Pick on map → choose-ride → Book Bike, then the rider takes it. */
async function bookRide(page: Page) {
  await visible(page.getByText('Where to?')).click();
  // Holds until the pickup field has filled itself in, so the map step starts with a pickup set.
  // The text is the field's value, not page content, so it is read from the element.
  await page.waitForFunction(() =>
    document
      .querySelector<HTMLTextAreaElement>('[placeholder="Search pickup"]')
      ?.value.startsWith('Current location'),
  );
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await page.waitForURL(/\/ride\/pick/);
  await expectTitle(page, 'Set drop on map');
  await page.getByRole('button', { name: 'Use this place' }).click();
  await page.waitForURL(/\/ride\/choose/);
  await page.getByRole('button', { name: 'Book Bike' }).click();
  await page.waitForURL(/\/trip\//);
  // This title lasts only until a rider takes the ride, so it has to be checked before the wait
  // for Imran.
  await expectTitle(page, 'Finding your rider…');
  await visible(page.getByText('Imran')).waitFor({ timeout: 30_000 });
}

test('the page title names the screen, also when a screen changes what it shows', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110003');
  await home(page).waitFor();
  await expectTitle(page, 'Assalam-o-Alaikum Hamza');
  // Account comes twice, so its title is also checked on a return visit. Home's title is the
  // greeting with the customer's name, not the tab's label.
  for (const tab of ['Activity', 'Account', 'Home', 'Account'] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expectTitle(page, tab === 'Home' ? 'Assalam-o-Alaikum Hamza' : tab);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await bookRide(page);
  // The rider took the ride: the banner's heading, and so the title, moved on.
  const finding = page.getByRole('heading', { name: 'Finding your rider…' });
  // With the visibility filter, "detached" means that no visible match is left, even if a hidden
  // one stays in the page. A timeout is let pass, as the title checks below decide the result.
  await finding
    .filter({ visible: true })
    .waitFor({ state: 'detached' })
    .catch(() => {});
  const heading = visible(page.getByRole('heading', { level: 1 }));
  // The heading may break over lines, so each run of white space becomes one space before it is
  // compared: "a", a line break and "b" give "a b".
  await expectTitle(page, (await heading.innerText()).replace(/\s+/g, ' ').trim());
  expect(await page.title()).not.toBe('Finding your rider… · Kurvi');
  await done();
});

test('a new customer types an Urdu keyboard number, gets a capitalised name, and sees the version', async () => {
  const { page, done } = await phone(browser());
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  const number = page.getByLabel('Mobile number');
  // Pasted in Extended Arabic-Indic digits, as an Urdu keyboard writes them.
  await number.fill('۰۳۴۵ ۶۷۸ ۹۰۱۲');
  // The digits become Latin, the leading zero goes and the spacing is redone: 0345 678 9012 turns
  // into 345 6789012.
  await expect(number.inputValue()).resolves.toBe('345 6789012');
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('6-digit code').pressSequentially(demoCode);

  const name = page.getByLabel('Full name');
  // Typed key by key, so the capitals must come out right while the name is still growing.
  await name.pressSequentially('muhammad abdul rehman');
  await expect(name.inputValue()).resolves.toBe('Muhammad Abdul Rehman');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Allow location' }).click();
  await visible(page.getByText('Muhammad', { exact: true })).waitFor();

  await page.getByRole('tab', { name: 'Account' }).click();
  await visible(page.getByText(/^Kurvi · .+ · v\d+\.\d+\.\d+$/)).waitFor();
  await screenshot(page, 'details-account-version');
  await done();
});

test('Terms and Privacy open pages that are there', async () => {
  const { page, context, done } = await phone(browser());
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  for (const [link, heading] of [
    ['Terms', 'Terms of Service'],
    ['Privacy Policy', 'Privacy Policy'],
  ] as const) {
    // The wait for the new tab starts before the click; started after it, the tab's opening could
    // be missed and the wait would hang.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByText(link).click()]);
    await tab.getByRole('heading', { level: 1, name: heading }).waitFor();
    await tab.close();
  }
  await done();
});

test('a link opened signed out lands after sign-in; signing out and in again lands home', async () => {
  const { page, done } = await phone(browser());
  await page.goto(`${baseUrl}/help?job=mock-job-ride`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Enter your mobile number').waitFor();
  await signInHere(page, '3001110001');
  // The query must survive the sign-in as well as the path, since it says which job the help is
  // about.
  await page.waitForURL(/\/help\?job=mock-job-ride$/);
  await expectTitle(page, 'Help & complaints');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  // Signs in again without reloading, so a link target still held in memory would show up as a
  // path other than "/".
  await signInHere(page, '3001110001');
  await home(page).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await done();
});

test('a message about the order form sits above its Send order button', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110002');
  await page.getByRole('button', { name: /^Order/ }).click();
  await page.waitForURL(/\/order$/);
  // Sent with an empty list, which is what brings up the message.
  await page.getByRole('button', { name: 'Send order' }).click();
  const message = page.getByText('Write your list or add a photo of it.');
  const send = await box(page.getByRole('button', { name: 'Send order' }));
  // The message's bottom edge, y plus height, may touch the button's top but not pass it: a
  // message at 500 that is 20 high needs the button at 520 or lower.
  expect((await box(message)).y + (await box(message)).height).toBeLessThanOrEqual(send.y);
  await screenshot(page, 'details-order-message');
  await page
    .getByPlaceholder('e.g. 2 Panadol, 1 dozen eggs, 1 packet milk')
    .pressSequentially('Eggs');
  // Visibility is read at once, without waiting, so the message must be gone by the time the
  // typing ends.
  await expect(message.isVisible()).resolves.toBe(false);
  await done();
});

test('on a desktop window the app is a centred phone-width column', async () => {
  const { page, done } = await phone(browser(), { viewport: DESKTOP });
  await signIn(page, '3001110001');
  await home(page).waitFor();
  const column = await box(page.getByRole('main'));
  expect(column.width).toBeLessThanOrEqual(480);
  // Compares the two centres, with one pixel of slack for rounding: a 480 wide column in a 1280
  // window starts at 400, and 400 + 240 = 640.
  expect(Math.abs(column.x + column.width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
  await screenshot(page, 'details-desktop-home');
  await page.getByRole('tab', { name: 'Account' }).click();
  await screenshot(page, 'details-desktop-account');
  await page.getByRole('tab', { name: 'Home' }).click();
  await bookRide(page);
  await screenshot(page, 'details-desktop-trip');
  await done();
});

test('on a 360 x 640 phone names fit, the trip map keeps its room and SOS shows the trip', async () => {
  const { page, done } = await phone(browser(), { viewport: SMALL });
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  // This number leads to the name form rather than home, so the test fills in the profile itself.
  await signInHere(page, '3456789013');
  await page.getByLabel('Full name').pressSequentially('Muhammad Abdul Rehman');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Allow location' }).click();
  const name = visible(page.getByText('Muhammad', { exact: true }));
  await name.waitFor();
  // The whole first name shows, not "Muham…".
  const cut = await name.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(cut).toBe(false);
  await screenshot(page, 'details-small-home');

  await bookRide(page);
  const map = await box(page.locator('canvas'));
  // On this window the map must be at least 640 x 0.45 = 288 pixels high.
  expect(map.height).toBeGreaterThanOrEqual(SMALL.height * 0.45);
  await screenshot(page, 'details-small-trip');

  await visible(page.getByRole('button', { name: 'SOS' })).click();
  await page.waitForURL(/\/sos/);
  // The trip box's last line: the rider and the bike.
  await visible(page.getByText('Your trip')).waitFor();
  const trip = await box(page.getByText(/^Imran/));
  const police = await box(page.getByRole('button', { name: /Police/ }));
  expect(trip.y + trip.height).toBeLessThanOrEqual(police.y);
  await screenshot(page, 'details-small-sos');
  await page.getByRole('button', { name: "I'm safe" }).click();
  await page.waitForURL(/\/trip\//);
  await done();
});

// Each row is a test of its own with a fresh page. The size fills in the test's name and the
// screenshot names, such as "details-small-activity", so the two runs don't overwrite each other's
// pictures.
test.each([
  ['small', SMALL],
  ['desktop', DESKTOP],
])('the screens a seed customer passes, on a %s window', async (size, viewport) => {
  const { page, done } = await phone(browser(), { viewport });
  const shot = (name: string) => screenshot(page, `details-${size}-${name}`);
  await signIn(page, '3001110001');
  await home(page).waitFor();
  await page.getByRole('tab', { name: 'Activity' }).click();
  await expectTitle(page, 'Activity');
  await shot('activity');
  await visible(page.getByText('Rs 130')).click();
  await page.waitForURL(/\/job\/mock-job-ride$/);
  await shot('job-details');
  // Returns to the Activity screen, where the tabs can be reached again.
  await page.goBack();
  await page.getByRole('tab', { name: 'Account' }).click();
  await shot('account');
  await page.getByRole('button', { name: 'Terms & privacy' }).click();
  await shot('terms-sheet');
  // Closes the sheet, so that it doesn't lie over the Help button clicked next.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Help & complaints' }).click();
  await expectTitle(page, 'Help & complaints');
  await shot('help');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await visible(page.getByText('Where to?')).click();
  await expectTitle(page, 'Where to?');
  await shot('where-to');
  await page.getByRole('button', { name: 'Pick on map' }).click();
  await page.getByRole('button', { name: 'Use this place' }).waitFor();
  await shot('pick-on-map');
  await page.getByRole('button', { name: 'Use this place' }).click();
  await page.waitForURL(/\/ride\/choose/);
  await expectTitle(page, 'Choose your ride');
  await shot('choose-ride');
  await done();
});
