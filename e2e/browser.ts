import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { expectAccessible } from './a11y';

export const baseUrl = process.env.KURVI_E2E_URL ?? 'http://127.0.0.1:8081';
export const shotsDir = 'test-results/e2e';

/** Debian's chromium from PATH, or the one a setting names. */
function chromiumPath(): string {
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
    ],
  });
}

/** A phone-sized page in Nawabshah, with location allowed. */
export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 26.2446, longitude: 68.4098 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
  await expectAccessible(page, name);
}

/** Signs in from the login page with a national number and the demo code. */
export async function signIn(page: Page, nationalNumber: string): Promise<void> {
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').pressSequentially(nationalNumber);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page
    .getByLabel('6-digit code')
    .pressSequentially(process.env.KURVI_DEMO_SIGN_IN_CODE ?? '907311');
}

/** A browser for the whole file, closed after its journeys. */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}
