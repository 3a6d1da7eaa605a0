/*
 * Checks what the sign-in page loads before its first paint, and how it behaves while the later
 * code is still on its way. The first test sorts the loaded scripts by paint time and searches
 * their text for marker strings. The second holds the later code back at the network, so that the
 * waiting state can be seen before it is let through.
 */
import type { Route } from 'playwright-core';

import { baseUrl, browserPerFile, phone } from './browser';

const browser = browserPerFile();

// Text that survives minifying, one piece of each thing the sign-in page must not wait for.
const LATER_ONLY = [
  ['the schema library', '$ZodType'],
  ['rxjs', 'object unsubscribed'],
  ['the SVG library', "[RNSVG] Couldn't parse SVG"],
  ["the simulated back end's seed", 'test-customer-1'],
] as const;

const LATER_CODE = /\/_expo\/static\/js\/web\/later-code-[0-9a-f]+\.js$/;

// Runs in the page: the scripts asked for before the first contentful paint, and the rest.
const SCRIPTS_BY_PAINT = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'));
  return {
    early: scripts.filter((entry) => entry.startTime < paint).map((entry) => entry.name),
    later: scripts.filter((entry) => entry.startTime >= paint).map((entry) => entry.name),
  };
})()`;

test('sign-in draws before the schema library, rxjs, the SVG library and the simulated back end arrive; they come after it', async () => {
  const { page, done } = await phone(browser());
  // The later code is asked for once the page is idle; it is the one file that carries them.
  const laterCode = page.waitForResponse(LATER_CODE);
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Send code' }).waitFor();
  await laterCode;
  // Without a paint entry the script takes Infinity as the paint time, so all scripts count as
  // early and the checks below fail instead of passing by accident.
  const scripts = (await page.evaluate(SCRIPTS_BY_PAINT)) as { early: string[]; later: string[] };
  // Names come back in the order of LATER_ONLY and once each, however many scripts hold the text,
  // so the result can be compared with the full list directly.
  const carried = async (urls: string[]) => {
    const bodies = await Promise.all(urls.map(async (url) => (await page.request.get(url)).text()));
    return LATER_ONLY.filter(([, text]) => bodies.some((body) => body.includes(text))).map(
      ([name]) => name,
    );
  };
  // An empty early list would satisfy the next check without proving anything.
  expect(scripts.early.length).toBeGreaterThan(2);
  expect(await carried(scripts.early)).toEqual([]);
  expect(await carried(scripts.later)).toEqual(LATER_ONLY.map(([name]) => name));
  await done();
});

test('a number typed and sent before the later code is here waits for it, busy, then goes on', async () => {
  const { page, context, done } = await phone(browser());
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is the real resolver before the route can
  // use it.
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    await released;
    await route.continue();
  };
  // The route must be in place before the page loads, or the request could slip past it.
  await context.route(LATER_CODE, hold);
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').pressSequentially('3001110001');
  const send = page.getByRole('button', { name: 'Send code' });
  await send.click();
  await page.locator('[aria-busy="true"][aria-label="Send code"]').waitFor();
  // count() does not wait, so this looks at the page as it is while the script is still held.
  expect(await page.getByLabel('6-digit code').count()).toBe(0);
  release();
  await page.getByLabel('6-digit code').waitFor();
  await done();
});
