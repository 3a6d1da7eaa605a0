import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { textsWithCutInk } from './clipped-ink';
import { READ_PNG } from './page-pixels';

export const baseUrl = process.env.KURVI_E2E_URL ?? 'http://127.0.0.1:8081';
export const shotsDir = 'test-results/e2e';
/** One line per screenshot, in the order taken; scripts/e2e.mjs builds the gallery from it. */
export const shotsLog = `${shotsDir}/shots.jsonl`;
export const demoCode = process.env.KURVI_DEMO_SIGN_IN_CODE ?? '907311';

/** Debian's chromium from PATH, or the one a setting names. */
export function chromiumPath(): string {
  const configured = process.env.KURVI_CHROMIUM;
  if (configured) return configured;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A microphone that plays a tone, allowed without a prompt: voice notes can be recorded.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      // WebGL through SwiftShader, for the map.
      '--enable-unsafe-swiftshader',
    ],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Fails on any page error, console error or failed request seen so far, then closes. */
  done(): Promise<void>;
}

export interface PhoneOptions {
  /** Requests that may fail in this journey (a test that cuts one off on purpose). */
  mayFail?: RegExp[];
  /** The phone's language (a first start follows it), e.g. "ur-PK"; English by default. */
  locale?: string;
  /** Another window than the 390 x 844 phone: a small phone, or a desktop (no touch). */
  viewport?: { width: number; height: number };
}

const loopback = /^(https?:\/\/127\.0\.0\.1[:/]|blob:|data:)/;

/**
 * A phone-sized page in Nawabshah with location and microphone allowed. Everything that goes
 * wrong on the page from now on is collected, and `done()` fails the journey on it. Requests
 * leaving the machine are cut off (and count as failures): the app must work offline.
 */
const abortedByItsOwner =
  /\/google\.firestore\.v1\.Firestore\/(Write|Listen)\/channel\?|\/maplibre-gl-worker[^/]*\.mjs$/;

export async function phone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const viewport = options.viewport ?? { width: 390, height: 844 };
  const touch = viewport.width < 800;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: touch,
    hasTouch: touch,
    geolocation: { latitude: 26.2446, longitude: 68.4098 },
    permissions: ['geolocation', 'microphone'],
    ...(options.locale && { locale: options.locale }),
  });
  await context.route(
    (url) => !loopback.test(url.href),
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  openPages.add(page);
  page.on('close', () => openPages.delete(page));
  const problems: string[] = [];
  const mayFail = (url: string) => (options.mayFail ?? []).some((pattern) => pattern.test(url));
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own line for a request that was allowed to fail.
    if (message.text().startsWith('Failed to load resource') && mayFail(message.location().url)) {
      return;
    }
    problems.push(`console error: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? '';
    // Media elements cancel their own range requests when a source is replaced.
    if (failure === 'net::ERR_ABORTED' && request.url().startsWith('blob:')) return;
    // Firestore's web channel ends its own long polls when it opens the next one, and a map
    // taken down before its worker arrived stops that fetch.
    if (failure === 'net::ERR_ABORTED' && abortedByItsOwner.test(request.url())) return;
    if (!mayFail(request.url())) problems.push(`failed request: ${request.url()} ${failure}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !mayFail(response.url())) {
      problems.push(`HTTP ${response.status()}: ${response.url()}`);
    }
  });
  return {
    context,
    page,
    async done() {
      await context.close();
      expect(problems).toEqual([]);
    },
  };
}

/**
 * Elements that stick out of the viewport's width, and boxes scrolled sideways. Only a box made
 * to scroll sideways (a horizontal list) or a small part that clips its own drawing may hold
 * wider content; the page's scroller clipping a too-wide field still leaves it cut off, and a
 * field that pushed its row sideways leaves the page scrolled.
 */
const OVERFLOWING = `(() => {
  const width = document.documentElement.clientWidth;
  const out = [];
  const scrolls = (style) => style.overflowX === 'auto' || style.overflowX === 'scroll';
  // Held by a horizontal list, or clipped on purpose by a part narrower than the page (a
  // progress bar's sliding stripe); the page's own scroller does not count.
  const contained = (element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible') continue;
      const rect = box.getBoundingClientRect();
      if (rect.left < -0.5 || rect.right > width + 0.5) continue;
      if (scrolls(style) || rect.width < width - 1) return true;
    }
    return false;
  };
  const nameOf = (element) =>
    element.getAttribute('aria-label') || (element.textContent || '').trim().slice(0, 40);
  const all = document.body.querySelectorAll('*');
  for (let i = 0; i < all.length; i += 1) {
    const element = all[i];
    const rect = element.getBoundingClientRect();
    // Zero-size boxes, and the one-pixel clipped boxes that are read but not seen (live regions).
    if (rect.width <= 1 || rect.height <= 1) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden') continue;
    if (element.scrollLeft > 0 && !scrolls(style)) {
      out.push('<' + element.tagName.toLowerCase() + '> "' + nameOf(element) + '" is scrolled sideways by ' + element.scrollLeft);
    }
    if (rect.right <= width + 0.5 && rect.left >= -0.5) continue;
    if (contained(element)) continue;
    out.push('<' + element.tagName.toLowerCase() + '> "' + nameOf(element) + '" spans ' +
      Math.round(rect.left) + '..' + Math.round(rect.right) + ' of ' + width);
  }
  if (document.documentElement.scrollWidth > width) {
    out.push('the page scrolls sideways: ' + document.documentElement.scrollWidth + ' > ' + width);
  }
  return out;
})()`;

async function overflowing(page: Page): Promise<string[]> {
  return (await page.evaluate(OVERFLOWING)) as string[];
}

/**
 * The per-screen check every journey runs on every screen and sheet it passes: nothing wider
 * than the viewport, and a named screenshot for the gallery.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Let sheets and page transitions come to rest.
  await page.waitForTimeout(400);
  expect({ screen: name, overflow: await overflowing(page) }).toEqual({
    screen: name,
    overflow: [],
  });
  if ((await page.evaluate(() => document.documentElement.lang)) === 'ur') {
    expect({ screen: name, cutInk: await textsWithCutInk(page) }).toEqual({
      screen: name,
      cutInk: [],
    });
  }
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
  const journey = basename(expect.getState().testPath ?? 'journey', '.e2e.ts');
  appendFileSync(shotsLog, `${JSON.stringify({ name, journey, at: Date.now() })}\n`);
  await expectAccessible(page, name);
}

/** Signs in from the login page with a national number and the demo code. */
/**
 * Waits until the app's message reads the text and is drawn on top, inside the window: a message
 * pushed out of sight or under a screen still counts as visible to a locator.
 */
export async function expectMessageInSight(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).first().waitFor({ timeout: 20_000 });
  const inSight = () =>
    page.evaluate((wanted) => {
      const message = Array.from(document.querySelectorAll('[role=alert]')).find((e) =>
        e.textContent?.includes(wanted),
      );
      const box = message?.getBoundingClientRect();
      if (!message || !box || box.top < 0 || box.bottom > innerHeight) return false;
      const onTop = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return onTop !== null && message.contains(onTop);
    }, text);
  for (const until = Date.now() + 5_000; !(await inSight()); await page.waitForTimeout(100)) {
    if (Date.now() > until) throw new Error(`"${text}" is shown out of sight or under the page`);
  }
}

export async function signIn(page: Page, nationalNumber: string): Promise<void> {
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').pressSequentially(nationalNumber);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('6-digit code').pressSequentially(demoCode);
}

/**
 * Goes to a path inside the running app, as a link in the page would, without the reload a page
 * load would be (which restores the simulated back end from storage, timers and all).
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate(
    `history.pushState(null, '', ${JSON.stringify(path)}); dispatchEvent(new PopStateEvent('popstate'));`,
  );
}

const openPages = new Set<Page>();

/**
 * A browser for the whole file, closed after its journeys. Whatever page a journey leaves open
 * (it failed before `done()`) is photographed under test-results/e2e-last/ for a look.
 */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    for (const page of openPages) {
      const name = (expect.getState().currentTestName ?? 'journey').replace(/[^\w-]+/g, '-');
      mkdirSync('test-results/e2e-last', { recursive: true });
      await page.screenshot({ path: `test-results/e2e-last/${name}.png` }).catch(() => {});
    }
    openPages.clear();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

// ---- The map, checked by its pixels ----

type Rgb = [number, number, number];

const hex = (text: string): Rgb => {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const blend = (top: Rgb, under: Rgb, alpha: number): Rgb =>
  top.map((c, i) => Math.round(c * alpha + under[i]! * (1 - alpha))) as Rgb;

/** The offline background and the base map the journeys' build is given (e2e/base-style.json). */
export const MAP_OFFLINE_BACKGROUND = hex('#F4F5F9');
const baseStyle = JSON.parse(readFileSync('e2e/base-style.json', 'utf8')) as {
  layers: { id: string; paint?: Record<string, string> }[];
};
export const MAP_BASE_BACKGROUND = hex(
  baseStyle.layers.find((layer) => layer.id === 'base-background')!.paint!['background-color']!,
);
const ROUTE_NAVY = hex('#073C78');
const zoneColours = (
  JSON.parse(readFileSync('src/core/demo-city/kurvi-zones-v1.json', 'utf8')) as {
    features: { properties: { color: string } }[];
  }
).features.map((zone) => hex(zone.properties.color));

export interface MapExpectation {
  /** The zones' fill over the background. */
  zones?: boolean;
  /** The route's navy line. */
  route?: boolean;
  /** Which background the map draws on (default: the base map of the journeys' build). */
  background?: Rgb;
}

// Runs in the page. Kept as plain source text: the test transform would otherwise hand the
// browser helper names it does not have.
const COUNT_COLOURS = `async (args) => {
  const { data } = await (${READ_PNG})(args.png);
  const near = (i, c, tolerance) =>
    Math.abs(data[i] - c[0]) <= tolerance &&
    Math.abs(data[i + 1] - c[1]) <= tolerance &&
    Math.abs(data[i + 2] - c[2]) <= tolerance;
  let bg = 0, zone = 0, navy = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (near(i, args.background, 2)) bg += 1;
    else if (near(i, args.route, 24)) navy += 1;
    else if (args.zones.some((c) => near(i, c, 3))) zone += 1;
  }
  const total = data.length / 4;
  return { background: bg / total, zones: zone / total, route: navy / total, total };
}`;

/** Shares of the map's pixels near each expected colour, counted in the page from a screenshot. */
async function mapShares(page: Page, background: Rgb) {
  const canvas = page.locator('canvas.maplibregl-canvas').filter({ visible: true }).last();
  await canvas.waitFor({ timeout: 15_000 });
  const png = (await canvas.screenshot()).toString('base64');
  const zones = zoneColours.map((colour) => blend(colour, background, 0.12));
  const args = JSON.stringify({ png, background, zones, route: ROUTE_NAVY });
  return (await page.evaluate(`(${COUNT_COLOURS})(${args})`)) as {
    background: number;
    zones: number;
    route: number;
    total: number;
  };
}

/**
 * Waits until the map shows what the screen puts on it: its background, and the zone fill and
 * route colour where asked. A blank or collapsed map fails here, whatever the text says.
 */
export async function expectMapDrawn(page: Page, expected: MapExpectation = {}): Promise<void> {
  const background = expected.background ?? MAP_BASE_BACKGROUND;
  let shares = await mapShares(page, background);
  // Zoomed in, the zones may cover the whole map; their fill is blended over the background, so
  // finding it also shows which background is under it.
  const good = () =>
    shares.total > 100_000 &&
    (shares.background > 0.02 || shares.zones > 0.2) &&
    (!expected.zones || shares.zones > 0.02) &&
    (!expected.route || shares.route > 0.0015);
  for (let tries = 0; tries < 20 && !good(); tries += 1) {
    await page.waitForTimeout(500);
    shares = await mapShares(page, background);
  }
  expect({ expected, shares, drawn: good() }).toEqual(expect.objectContaining({ drawn: true }));
}
