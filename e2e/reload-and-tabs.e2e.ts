/*
 * Drives three journeys about state that must outlive a single page: a ride across a reload and a
 * closed page, typed text across a reload, and one order handed back and forth between two tabs.
 * Each test opens its own phone and signs in with the same number. Further pages come from the
 * same browser context, so they share its localStorage and need no second sign-in. Their errors
 * gather in a list that is asserted empty just before the phone is closed with done().
 */
import type { BrowserContext, Page } from 'playwright-core';

import { baseUrl, browserPerFile, phone, screenshot, signIn } from './browser';
import { chooseRideToMapPin, homeGreeting, orderFormWith } from './journey-steps';

const browser = browserPerFile();

const home = homeGreeting;
/**
 * Accepts either rider's name at the start of a text, so the tests don't depend on which of the
 * two takes the job.
 */
const riderName = (page: Page) => page.getByText(/^(Imran|Nadeem)/).first();

/** Another page of the same browser profile, failing the journey on its errors too. */
async function anotherTab(context: BrowserContext, problems: string[]): Promise<Page> {
  const page = await context.newPage();
  // The listeners go on before the caller navigates, so errors from the first load are caught too.
  // They are only collected here: a test that opens a tab must check the list itself before it
  // ends.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (m) => void (m.type() === 'error' && problems.push(`console: ${m.text()}`)));
  return page;
}

/**
 * What a test compares before and after the page was away. A missing entry or position is filled
 * with fallback values instead of throwing, so check the status before relying on the coordinates.
 */
interface SavedLive {
  status: string;
  lat: number;
  lng: number;
}

/** The saved service's view of a job: its status and its rider's last position. */
async function savedLive(page: Page, jobId: string): Promise<SavedLive> {
  // Plain source: the test transform would hand the page helpers it does not have.
  return (await page.evaluate(`(() => {
    const state = JSON.parse(localStorage.getItem('kurvi.service') || '{}');
    const entry = (state.live || []).find((pair) => pair[0] === ${JSON.stringify(jobId)});
    const live = entry ? entry[1] : {};
    return { status: live.status || '', lat: live.driverLat || 0, lng: live.driverLng || 0 };
  })()`)) as SavedLive;
}

/**
 * Treats the small patch of ground as flat: the longitude difference is shrunk by the cosine of
 * the mean latitude, then Pythagoras gives the angle, and the earth's radius in metres turns it
 * into a distance. A move of 0.0036 degrees due north gives about 400 m. This suits distances
 * within a town, not across the globe.
 */
function metresBetween(a: SavedLive, b: SavedLive): number {
  const rad = Math.PI / 180;
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.hypot(x, y) * 6_371_000;
}

/** Books a bike from the phone's position to a place pinned on the map; returns the job's id. */
async function bookRide(page: Page): Promise<string> {
  await chooseRideToMapPin(page);
  await page.getByRole('button', { name: 'Book Bike' }).click();
  // The id is read from the address, so the trip page must be reached first; before that the last
  // path segment belongs to another screen. A path of /trip/abc gives abc, and pathname leaves out
  // any query.
  await page.waitForURL(/\/trip\//);
  return new URL(page.url()).pathname.split('/').pop()!;
}

test('a reload mid-ride comes back signed in on the same ride, which went on meanwhile', async () => {
  const { context, page, done } = await phone(browser());
  const problems: string[] = [];
  await signIn(page, '3001110002');
  const jobId = await bookRide(page);
  await riderName(page).waitFor({ timeout: 20_000 });
  await page.reload();
  await riderName(page).waitFor();
  expect(new URL(page.url()).pathname).toBe(`/trip/${jobId}`);
  await screenshot(page, 'reload-mid-ride');

  // The page gone for a while: the rider drove on meanwhile, a step a second.
  const before = await savedLive(page, jobId);
  // The starting point must be a ride that is still only accepted, because the check after the
  // pause counts any other status as progress.
  expect(before.status).toBe('accepted');
  // Only the page is closed. The context stays open and keeps its localStorage, from which the
  // next page picks the ride up.
  await page.close();
  await new Promise((resolve) => setTimeout(resolve, 4_000));
  const again = await anotherTab(context, problems);
  await again.goto(`${baseUrl}/trip/${jobId}`, { waitUntil: 'domcontentloaded' });
  await riderName(again).waitFor();
  const after = await savedLive(again, jobId);
  // Either sign of progress will do: a later status, or at least 400 m covered while the status
  // stayed the same. Wrapping the result in an object makes a failure name what was expected to be
  // true.
  expect({ moved: after.status !== 'accepted' || metresBetween(before, after) >= 400 }).toEqual({
    moved: true,
  });
  // And the ride goes on to its end.
  await again.getByRole('button', { name: 'Submit' }).waitFor({ timeout: 90_000 });
  await screenshot(again, 'reload-ride-ended');
  expect(problems).toEqual([]);
  await done();
});

test('a reload keeps what was typed in Where to and in the order form', async () => {
  const { page, done } = await phone(browser());
  await signIn(page, '3001110002');
  await page.getByText('Where to?').filter({ visible: true }).last().click();
  const drop = page.getByPlaceholder('Search a place or landmark');
  await drop.pressSequentially('Railw');
  await page.reload();
  // The locator looks the field up again in the reloaded page. inputValue waits for the field but
  // not for a particular text, so the restored words must be there when it is read.
  await expect(drop.inputValue()).resolves.toBe('Railw');
  await screenshot(page, 'reload-where-to');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await home(page).waitFor();

  await orderFormWith(page, '2 Panadol, 1 ORS');
  const list = page.getByPlaceholder('e.g. 2 Panadol, 1 dozen eggs, 1 packet milk');
  await page.getByRole('radio', { name: /A specific shop/ }).click();
  await page.getByLabel('Shop name').fill('Aziz Medical');
  await page.reload();
  // The shop option is not chosen again after the reload; both fields are read just as the page
  // brought them back.
  await expect(list.inputValue()).resolves.toBe('2 Panadol, 1 ORS');
  await expect(page.getByLabel('Shop name').inputValue()).resolves.toBe('Aziz Medical');
  await screenshot(page, 'reload-order-form');
  // Leaving the form forgets it.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await home(page).waitFor();
  await page.getByRole('button', { name: /^Order/ }).click();
  await expect(list.inputValue()).resolves.toBe('');
  await done();
});

test('a second tab says Kurvi is open in another tab, and can take the service over', async () => {
  const { context, page, done } = await phone(browser());
  const problems: string[] = [];
  await signIn(page, '3001110002');
  await orderFormWith(page, '2 Panadol');
  await page.getByRole('button', { name: 'Send order' }).click();
  await page.waitForURL(/\/trip\//);
  const trip = page.url();

  const second = await anotherTab(context, problems);
  await second.goto(trip, { waitUntil: 'domcontentloaded' });
  await second.getByText('Kurvi is open in another tab').waitFor();
  await expect(second.title()).resolves.toBe('Kurvi is open in another tab · Kurvi');
  await screenshot(second, 'second-tab-waits');

  // From here the second tab runs the order. Any of three stages is accepted below, since the
  // order may have moved on by the time the text is looked for.
  await second.getByRole('button', { name: 'Use Kurvi here' }).click();
  // The same order, going on here; the first tab stops and says so.
  await second
    .getByText(/Rider accepted|Buying at the shop|You confirm the bill/)
    .first()
    .waitFor({
      timeout: 30_000,
    });
  expect(second.url()).toBe(trip);
  await page.getByText('Kurvi is open in another tab').waitFor();
  await screenshot(second, 'second-tab-took-over');
  await second.getByRole('button', { name: 'Confirm total' }).click({ timeout: 60_000 });

  // Back to the first tab: it finds the bill confirmed in the other.
  await page.getByRole('button', { name: 'Use Kurvi here' }).click();
  // The first tab never confirmed the bill itself, so reaching Submit depends on it picking up
  // what the second tab did. The second tab must then step back in its turn.
  await page.getByRole('button', { name: 'Submit' }).waitFor({ timeout: 60_000 });
  expect(page.url()).toBe(trip);
  await second.getByText('Kurvi is open in another tab').waitFor();
  expect(problems).toEqual([]);
  await done();
});
