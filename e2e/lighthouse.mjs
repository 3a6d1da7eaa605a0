// Lighthouse's accessibility score of the login page and the signed-in home, in Debian's
// chromium, offline, against the served web build. Exits non-zero below 100.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

import { snapshot } from 'lighthouse';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';

import { freePort } from '../scripts/local-net.mjs';

const baseUrl = process.env.KURVI_E2E_URL ?? 'http://127.0.0.1:8081';
const code = process.env.KURVI_DEMO_SIGN_IN_CODE ?? '907311';
const outDir = 'test-results/e2e/lighthouse';

/**
 * The environment variable wins; otherwise the shell looks up either of two command names. The
 * output is trimmed because its trailing newline would spoil the path. When neither command exists
 * the shell fails and the script stops here.
 */
const executablePath =
  process.env.KURVI_CHROMIUM ??
  execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
/**
 * Chosen before the launch because two clients need it: Playwright starts the browser with this
 * debugging port, and Puppeteer connects to the same port.
 */
const port = await freePort();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--no-first-run'],
});
let failed = false;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Lighthouse drives the same tab through its own protocol client.
  const remote = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  // Finds Playwright's tab among Puppeteer's pages by its current address, falling back to the
  // last page. Looked up anew for each audit, as signing in may change the address.
  const tab = async () => {
    const pages = await remote.pages();
    const url = page.url();
    return pages.find((p) => p.url() === url) ?? pages[pages.length - 1];
  };

  const audit = async (name) => {
    // A snapshot audits the page as it stands, without loading it again, so the signed-in home is
    // judged in the state the steps below have reached.
    const result = await snapshot(await tab(), {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
    });
    const lhr = result.lhr;
    // Lighthouse scores run from 0 to 1: 0.97 becomes 97, and a missing score counts as 0.
    const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100);
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id);
    mkdirSync(outDir, { recursive: true });
    writeFileSync(`${outDir}/${name}.json`, JSON.stringify(lhr, null, 2));
    console.log(
      `Lighthouse accessibility, ${name}: ${score}${failing.length ? ` (failing: ${failing.join(', ')})` : ''}`,
    );
    // Only remembered, so the other page is still audited and its report written before the exit
    // code is decided.
    if (score < 100) failed = true;
  };

  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').waitFor();
  await audit('login');

  await page.getByLabel('Mobile number').pressSequentially('3001110001');
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('6-digit code').pressSequentially(code);
  await page.getByText('Assalam-o-Alaikum').waitFor();
  // Waits for an amount in the home's content, so the audit does not run on a screen showing just
  // its greeting.
  await page.getByText('Rs 640').filter({ visible: true }).first().waitFor();
  await audit('home');
  await remote.disconnect();
} finally {
  await browser.close();
}
process.exit(failed ? 1 : 0);
