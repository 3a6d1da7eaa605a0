import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

let liveRegion: HTMLElement | null = null;

// One polite region for the whole page, made before its first message: a screen reader only
// speaks changes to a region it already knows.
function region(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (liveRegion?.isConnected) return liveRegion;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('data-kurvi-announcer', '');
  // Read, not seen.
  el.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
    'clip:rect(0 0 0 0);white-space:nowrap;border:0';
  document.body.appendChild(el);
  liveRegion = el;
  return el;
}

/** Says a status change once: a polite live region in the browser, TalkBack's announcement on the phone. */
export function announce(text: string): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(text);
    return;
  }
  const el = region();
  if (el === null) return;
  el.textContent = '';
  // A new text node in a later task, so the same sentence twice in a row is still spoken.
  setTimeout(() => {
    el.textContent = text;
  }, 100);
}

/** Announces `text` when the screen shows it and again whenever it changes to another one. */
export function useAnnouncement(text: string | null): void {
  useEffect(() => {
    if (text !== null && text !== '') announce(text);
  }, [text]);
}
