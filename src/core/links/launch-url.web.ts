/**
 * The browser's launcher. expo-linking would load the address in this very tab, which ends the
 * app (and, on the simulated back end, everything in it); a new tab keeps the app where it was.
 * Fails when the browser opened nothing (a pop-up blocker), so the app can say so.
 */
export async function launchUrl(address: string): Promise<void> {
  // Not "noopener": with it the browser answers null whether or not it opened the tab.
  const tab = window.open(address, '_blank');
  if (tab === null) throw new Error('The browser opened no tab');
  // The opened page must not reach back into the app.
  tab.opener = null;
}
