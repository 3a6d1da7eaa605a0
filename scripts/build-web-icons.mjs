// Draws the browser app's PNG icons from the brand's SVG artwork in headless Chromium and writes
// them to public/ (committed, so an export stays fast and needs no browser). Run again after the
// artwork changes:
//
//   node scripts/build-web-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const NAVY = '#073C78';
const WHITE = '#FFFFFF';

// The tile the browser tab shows, light with the navy mark: the icon an installed app shows
// where the launcher leaves it as it is.
const tile = readFileSync(join(root, 'public/favicon.svg'), 'utf8');

/**
 * The mark in white on full-bleed navy, as the sign-in page shows the logo, for launchers that cut
 * their own shape: its corners stay within the middle 80% circle (the maskable safe zone) with
 * room to spare.
 */
function bleedArt() {
  const mark = readFileSync(join(root, 'assets/brand/kurvi-mark.svg'), 'utf8');
  const [, viewBox] = mark.match(/viewBox="([^"]+)"/) ?? [];
  const [, , width, height] = (viewBox ?? '').split(' ').map(Number);
  if (!width || !height) throw new Error('assets/brand/kurvi-mark.svg has no viewBox');
  const body = mark
    .replace(/^<svg[^>]*>|<\/svg>\s*$/g, '')
    .replaceAll(`stroke="${NAVY}"`, `stroke="${WHITE}"`);
  if (!body.includes(WHITE)) throw new Error(`assets/brand/kurvi-mark.svg draws no ${NAVY} stroke`);
  // The mark's diagonal is 72% of the side, inside the safe zone's 80% diameter.
  const side = Math.hypot(width, height) / 0.72;
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${side} ${side}">` +
    `<rect x="${x}" y="${y}" width="${side}" height="${side}" fill="${NAVY}"/>${body}</svg>`
  );
}

const ICONS = [
  { file: 'icon-192.png', size: 192, svg: tile },
  { file: 'icon-512.png', size: 512, svg: tile },
  { file: 'icon-maskable-512.png', size: 512, svg: bleedArt() },
  // iOS rounds the corners itself and fills see-through pixels with black.
  { file: 'apple-touch-icon.png', size: 180, svg: bleedArt() },
];

const browser = await chromium.launch({
  executablePath: process.env.KURVI_CHROMIUM ?? '/usr/bin/chromium',
  headless: true,
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, svg } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<body style="margin:0">${sized}</body>`);
    const png = await page.screenshot({ type: 'png', omitBackground: true });
    writeFileSync(join(root, 'public', file), png);
    console.log(`public/${file}: ${size}x${size}, ${png.length} B`);
  }
} finally {
  await browser.close();
}
