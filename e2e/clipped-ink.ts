// Nastaliq letters rise and fall far outside their line box. A text that clips its own box (a
// single-line label) may cut them off while every check on text and layout still passes, so a
// screen is checked by its pixels: the clipping is lifted, and the ink that appears above or
// below a text is ink that was cut off.
import type { Page } from 'playwright-core';

import { READ_PNG } from './page-pixels';

interface Band {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Probe {
  text: string;
  bands: Band[];
}

// Runs in the page (plain source text, as the map check's counter). Marks every visible text
// with Arabic letters that is clipped, by itself or by a box around it short of a scroller, and
// returns the area around it where cut-off ink would show: the text and one size beyond each
// side. A text clamped to lines is compared on its first line only, since its hidden lines
// appear below it once the clipping is lifted.
const FIND_CLIPPING_TEXTS = `(clamped) => {
  const out = [];
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const clips = (style) => style.overflowX !== 'visible' || style.overflowY !== 'visible';
  // The text clips itself, or a box around it does (a tile of fixed height), short of a scroller.
  const clipped = (element) => {
    for (let box = element; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) return false;
      if (clips(style)) return true;
    }
    return false;
  };
  const all = document.body.querySelectorAll('*');
  const width = innerWidth;
  const height = innerHeight;
  for (const element of all) {
    const own = Array.from(element.childNodes).some(
      (node) => node.nodeType === 3 && /[\\u0600-\\u06ff]/.test(node.textContent || ''),
    );
    if (!own) continue;
    const style = getComputedStyle(element);
    // Drawn at all (a ruler that measures a text is see-through).
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // A field scrolls its text by design.
    if (element.tagName === 'TEXTAREA' || element.tagName === 'INPUT') continue;
    if (!clipped(element)) continue;
    if ((style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') !== clamped) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width < 2 || rect.height < 2) continue;
    if (rect.bottom <= 0 || rect.top >= height || rect.right <= 0 || rect.left >= width) continue;
    const reach = parseFloat(style.fontSize);
    // A line cut short keeps its sideways clipping (its hidden words would show); any other
    // is also checked beside its ends, where the stroke of an opening ک reaches.
    const cutShort = element.scrollWidth > element.clientWidth + 1;
    const side = cutShort ? 0 : reach;
    const x = Math.max(0, rect.left - side);
    const w = Math.min(width, rect.right + side) - x;
    // The browser leaves out more than the box's outside: a cut letter also loses the part of
    // its stroke inside the box, so the whole line is compared (a clamped text: its first line).
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 2.5;
    const bottom = clamped ? rect.top + line : rect.bottom + reach;
    const bands = [{ x, y: rect.top - reach, w, h: bottom - rect.top + reach }];
    // A text that does not clip itself is left as it is; only the boxes around it are lifted.
    const kind = !clips(style) ? 'text' : cutShort ? 'cut' : 'whole';
    element.setAttribute('data-ink-probe', kind);
    // A box around the text (a rounded button) may cut the same ink; a scroller ends the search.
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const around = getComputedStyle(box);
      if (scrolls(around.overflowX) || scrolls(around.overflowY)) break;
      if (clips(around) && !box.hasAttribute('data-ink-probe')) box.setAttribute('data-ink-probe', 'box');
    }
    out.push({
      text: (element.textContent || '').trim().slice(0, 40),
      bands: bands
        .map((b) => ({ ...b, y: Math.max(0, b.y), h: Math.min(height, b.y + b.h) - Math.max(0, b.y) }))
        .filter((b) => b.h >= 1 && b.w >= 1),
    });
  }
  return out;
}`;

// Lifts (or puts back) the clipping of the marked texts and the boxes around them. A line cut
// short keeps its sideways clipping, so its ellipsis stays and only ink above and below appears.
const SET_CLIPPING = `(lift) => {
  for (const element of document.querySelectorAll('[data-ink-probe]')) {
    if (!lift) {
      if (element.hasAttribute('data-ink-x')) {
        element.style.overflowX = element.getAttribute('data-ink-x');
        element.style.overflowY = element.getAttribute('data-ink-y');
      }
      for (const name of ['data-ink-probe', 'data-ink-x', 'data-ink-y']) element.removeAttribute(name);
      continue;
    }
    if (element.getAttribute('data-ink-probe') === 'text') continue;
    element.setAttribute('data-ink-x', element.style.overflowX);
    element.setAttribute('data-ink-y', element.style.overflowY);
    if (element.getAttribute('data-ink-probe') === 'cut') {
      element.style.setProperty('overflow-x', 'clip', 'important');
      element.style.setProperty('overflow-y', 'visible', 'important');
    } else {
      element.style.setProperty('overflow-x', 'visible', 'important');
      element.style.setProperty('overflow-y', 'visible', 'important');
    }
  }
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
}`;

// Counts, per probe, the pixels of its strips that changed only while the clipping was lifted:
// the same before and after (so nothing was moving there), different in between.
const CUT_INK = `async (args) => {
  const read = ${READ_PNG};
  const [before, lifted, after] = await Promise.all(args.shots.map(read));
  const scale = before.width / innerWidth;
  return args.probes.map((probe) => {
    let cut = 0;
    for (const band of probe.bands) {
      const x0 = Math.floor(band.x * scale);
      const x1 = Math.ceil((band.x + band.w) * scale);
      const y0 = Math.floor(band.y * scale);
      const y1 = Math.ceil((band.y + band.h) * scale);
      for (let y = y0; y < y1; y += 1) {
        for (let x = x0; x < x1 && x < before.width; x += 1) {
          const i = (y * before.width + x) * 4;
          let still = true;
          let changed = false;
          for (let c = 0; c < 3; c += 1) {
            if (before.data[i + c] !== after.data[i + c]) still = false;
            if (Math.abs(before.data[i + c] - lifted.data[i + c]) > 24) changed = true;
          }
          if (still && changed) cut += 1;
        }
      }
    }
    return cut;
  });
}`;

async function clippedTexts(page: Page, clamped: boolean): Promise<string[]> {
  const probes = (await page.evaluate(`(${FIND_CLIPPING_TEXTS})(${clamped})`)) as Probe[];
  if (probes.length === 0) return [];
  const shot = async () => (await page.screenshot()).toString('base64');
  let shots: string[];
  try {
    const before = await shot();
    await page.evaluate(`(${SET_CLIPPING})(true)`);
    const lifted = await shot();
    await page.evaluate(`(${SET_CLIPPING})(false)`);
    shots = [before, lifted, await shot()];
  } finally {
    await page.evaluate(`(${SET_CLIPPING})(false)`);
  }
  const args = JSON.stringify({ shots, probes });
  const cut = (await page.evaluate(`(${CUT_INK})(${args})`)) as number[];
  // A few pixels may be antialiasing at a strip's edge; a cut letter is dozens.
  return probes.filter((_, i) => cut[i]! > 6).map((probe) => probe.text);
}

/** The Urdu texts on screen whose letters their own box cuts off. */
export async function textsWithCutInk(page: Page): Promise<string[]> {
  return [...(await clippedTexts(page, false)), ...(await clippedTexts(page, true))];
}
