import { Platform } from 'react-native';

import { KurviColors } from './kurvi-colors';

// Keyboard focus in the app's own look instead of the browser's black ring: a navy ring with a
// white gap, which shows on white cards, the grey background and the navy sign-in page alike.
// Text fields draw their focus themselves (the navy 2-wide border), so they get no ring.
const CSS = `
:focus { outline: none; }
:focus-visible {
  outline: 2px solid ${KurviColors.navy};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${KurviColors.white};
}
input:focus-visible, textarea:focus-visible, [tabindex="-1"]:focus-visible {
  outline: none;
  box-shadow: none;
}
`;

/** Puts the focus look into the page once (browser build only). */
export function installFocusLook(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('kurvi-focus-look')) return;
  const style = document.createElement('style');
  style.id = 'kurvi-focus-look';
  style.textContent = CSS;
  document.head.appendChild(style);
}
