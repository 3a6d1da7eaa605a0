/*
 * Checks that Chromium finds the app installable and that its icon files have the sizes they
 * claim. One browser context on a temporary profile is opened before the test and removed after
 * it. The test loads the sign-in page, asks the browser over its DevTools protocol for the parsed
 * manifest and any installability errors, then decodes the icons inside the page and compares
 * their pixel sizes with the declared ones.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { baseUrl, chromiumPath, screenshot } from './browser';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

// A browser profile on disk: Chromium offers no install in a private window, which a plain
// context is.
let profile: string;
let context: BrowserContext;
beforeAll(async () => {
  profile = mkdtempSync(join(tmpdir(), 'kurvi-install-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
});
afterAll(async () => {
  // The browser goes first because it keeps its files open in the profile directory. The optional
  // call covers a launch that failed and left no context, so the directory is still removed.
  await context?.close();
  rmSync(profile, { recursive: true, force: true });
});

test('the browser takes the app for installable: its manifest reads and its icons draw at their sizes', async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  // Attached before the page loads, so that errors thrown during start-up are collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Send code' }).waitFor({ timeout: 60_000 });
  await screenshot(page, 'install-sign-in');

  const cdp = await context.newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.url).toBe(`${baseUrl}/manifest.webmanifest`);
  expect(manifest.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  // Each icon as the browser decodes it, and the one an iPhone's home screen takes.
  const icons = (JSON.parse(manifest.data ?? '{}') as { icons: ManifestIcon[] }).icons;
  const pngs = icons.filter((icon) => icon.type === 'image/png');
  const wanted = [
    ...pngs.map((icon) => ({ src: icon.src, sizes: icon.sizes })),
    { src: '/apple-touch-icon.png', sizes: '180x180' },
  ];
  const appleLink = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(appleLink).toBe('/apple-touch-icon.png');
  // Runs inside the page, where a source such as /apple-touch-icon.png resolves against the app's
  // address. A failed image resolves to a text instead of rejecting, so the comparison below shows
  // which icon failed. Promise.all keeps the order of the list: the last entry must come back as
  // 180x180.
  const drawn = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          ({ src }) =>
            new Promise<string>((done) => {
              const image = new Image();
              image.onload = () => done(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => done('not drawn');
              image.src = src;
            }),
        ),
      ),
    wanted,
  );
  expect(drawn).toEqual(wanted.map((icon) => icon.sizes));
  // Sorted, so the manifest may list its icons in any order, but a PNG icon added, removed or left
  // without a purpose fails here.
  expect(pngs.map((icon) => icon.purpose).sort()).toEqual(['any', 'any', 'maskable']);
  expect(errors).toEqual([]);
  await cdp.detach();
});
