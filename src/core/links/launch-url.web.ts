/**
 * The browser's launcher. expo-linking would load the address in this very tab, which ends the
 * app (and, on the simulated back end, everything in it); a new tab keeps the app where it was.
 */
export async function launchUrl(address: string): Promise<void> {
  // With noopener the browser answers null whether or not it opened the tab.
  window.open(address, '_blank', 'noopener');
}
