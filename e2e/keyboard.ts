import type { Page } from 'playwright-core';

/** What has focus now: its name as a screen reader would start it, and whether it shows. */
export interface FocusStop {
  tag: string;
  role: string | null;
  name: string;
  /** The focus look: a ring of at least 2 px, or (for fields) the navy or red 2 px border. */
  visible: boolean;
}

export async function focusStop(page: Page): Promise<FocusStop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) {
      return { tag: 'body', role: null, name: '', visible: false };
    }
    // Roughly the accessible name: the label, else the text without hidden parts (icons).
    const text = () => {
      const copy = el.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
      return copy.textContent ?? '';
    };
    const name = (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? text()).trim();
    const px = (v: string) => parseFloat(v) || 0;
    const drawn = (s: CSSStyleDeclaration) => s.outlineStyle !== 'none' && px(s.outlineWidth) >= 2;
    let visible = drawn(getComputedStyle(el));
    if (!visible && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) {
      // A field draws its own focus: a 2-wide border on itself or the box around it.
      let box: HTMLElement | null = el;
      for (let i = 0; i < 4 && box !== null && !visible; i += 1, box = box.parentElement) {
        const s = getComputedStyle(box);
        visible = px(s.borderTopWidth) >= 2 && s.borderTopStyle !== 'none';
      }
    }
    const box = el.getBoundingClientRect();
    visible &&= box.width > 0 && box.height > 0;
    return { tag: el.tagName.toLowerCase(), role: el.getAttribute('role'), name, visible };
  });
}

/** Fails unless focus is on something shown in the app's focus look. */
export async function expectVisibleFocus(page: Page): Promise<FocusStop> {
  const stop = await focusStop(page);
  if (!stop.visible) throw new Error(`Focus is not visible on ${JSON.stringify(stop)}`);
  return stop;
}

/** Focus already there (a screen that starts in its field), or Tab to it. */
export async function focusOn(page: Page, name: string | RegExp): Promise<FocusStop> {
  const stop = await focusStop(page);
  const matches = typeof name === 'string' ? stop.name === name : name.test(stop.name);
  if (matches && stop.visible) return stop;
  return tabTo(page, name);
}

/**
 * Presses Tab (or Shift+Tab) until the focused element's name matches, checking the focus look
 * at every stop on the way.
 */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  { back = false, max = 40 }: { back?: boolean; max?: number } = {},
): Promise<FocusStop> {
  const seen: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focusStop(page);
    seen.push(stop.name);
    // A screen that has just opened may still move focus to its heading, which is no Tab stop.
    if (stop.role === 'heading') continue;
    if (!stop.visible) {
      throw new Error(
        `Looking for ${String(name)}, focus is not visible on ${JSON.stringify(stop)} after ${JSON.stringify(seen)}`,
      );
    }
    if (typeof name === 'string' ? stop.name === name : name.test(stop.name)) return stop;
  }
  throw new Error(`No Tab stop named ${String(name)} within ${max}: ${JSON.stringify(seen)}`);
}
