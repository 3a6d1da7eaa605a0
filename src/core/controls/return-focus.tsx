import { useEffect } from 'react';
import { Platform } from 'react-native';

// Browser build: the last focus outside any dialog, so a sheet can hand it back when it closes
// (the page would otherwise leave focus on the body and Tab would start again from the top).
// Noted as it happens: by the time a sheet's own effects run, a field in it may have the focus.
let lastFocusOutside: Element | null = null;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('focusin', () => {
    const el = document.activeElement;
    if (el !== null && el !== document.body && !el.closest('[aria-modal="true"]')) {
      lastFocusOutside = el;
    }
  });
}

/** Mounted with the sheet's content: on close, focus returns to what opened the sheet. */
export function ReturnFocus() {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const opener = lastFocusOutside;
    return () => {
      // After the modal has gone from the page.
      setTimeout(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      }, 0);
    };
  }, []);
  return null;
}
