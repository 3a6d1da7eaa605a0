import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { T } from '@/core/strings/catalogue';

const HEADINGS = '[role="heading"], h1, h2, h3';
const WAIT_MS = 1500;
const STEP_MS = 50;
const TITLE_DELAY_MS = 200;
const SELECTED_TAB = '[role="tab"][aria-selected="true"]';

function shown(el: Element): boolean {
  if (el.closest('[aria-hidden="true"]')) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
}

const textOf = (el: HTMLElement) => el.innerText.replace(/\s+/g, ' ').trim();

/** The shown screen's title: its first level-1 heading, else its first heading. */
function screenHeading(): HTMLElement | null {
  const all = Array.from(document.querySelectorAll<HTMLElement>(HEADINGS)).filter(
    (h) => shown(h) && textOf(h) !== '' && !h.closest('[role="dialog"]'),
  );
  return (
    all.find((h) => h.tagName === 'H1' || h.getAttribute('aria-level') === '1') ?? all[0] ?? null
  );
}

/** The page title: the screen's heading, else the chosen tab of a tab screen without one. */
function screenName(heading: HTMLElement | null): string {
  if (heading !== null) return textOf(heading);
  const tab = Array.from(document.querySelectorAll<HTMLElement>(SELECTED_TAB)).find(shown);
  return tab === undefined ? '' : (tab.getAttribute('aria-label') ?? textOf(tab));
}

/**
 * Keeps the title on what the screen shows now: a screen changes its heading in place (the
 * trip's status, a bill to confirm), and the page it replaced can linger during the transition.
 */
function followTitle(): () => void {
  let queued: ReturnType<typeof setTimeout> | null = null;
  const update = () => {
    queued = null;
    const title = T.app.pageTitle(screenName(screenHeading()));
    if (document.title !== title) document.title = title;
  };
  const observer = new MutationObserver(() => {
    queued ??= setTimeout(update, TITLE_DELAY_MS);
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'aria-hidden', 'aria-selected'],
  });
  return () => {
    observer.disconnect();
    if (queued !== null) clearTimeout(queued);
  };
}

function typingField(el: Element | null): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

/**
 * Browser build: on every route change the page title names the screen, and focus moves to the
 * new screen's heading (unless the screen put it in a field itself), so a screen reader starts
 * reading there and Tab continues from it instead of from the page's start.
 */
export function useWebScreenFrame(): void {
  const pathname = usePathname();
  const first = useRef(true);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const initial = first.current;
    first.current = false;
    // What had focus when the route changed (the control that opened the screen, or nothing).
    const before = document.activeElement;
    let waited = 0;
    let timer: ReturnType<typeof setTimeout>;
    const stopFollowing = followTitle();
    const settle = () => {
      const heading = screenHeading();
      if (heading === null && waited < WAIT_MS) {
        waited += STEP_MS;
        timer = setTimeout(settle, STEP_MS);
        return;
      }
      document.title = T.app.pageTitle(screenName(heading));
      if (initial || heading === null) return;
      const active = document.activeElement;
      // The screen focused a field itself, or the customer has already moved on: leave it.
      if (typingField(active) && active !== null && shown(active)) return;
      if (active !== before && active !== null && active !== document.body) return;
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    };
    timer = setTimeout(settle, STEP_MS);
    return () => {
      clearTimeout(timer);
      stopFollowing();
    };
  }, [pathname]);
}
