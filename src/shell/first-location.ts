import { globalRedirect } from './redirect';

/** Where the redirect rule sends a visitor who is not signed in, or null to stay. */
export function signedOutStart(path: string): string | null {
  const none = { state: 'data', value: null } as const;
  return globalRedirect(path, { uid: null, authUid: none, customer: none });
}

// In the browser the simulated back end starts signed out with every page load, so where the
// first page is can be settled before the router reads the address: it starts there, instead of
// drawing the page asked for only to leave it. The hosted service keeps the sign-in across
// reloads, so there the address stays for the session to judge.
if (process.env.EXPO_OS === 'web' && process.env.KURVI_USE_FIREBASE !== 'true') {
  const start = signedOutStart(window.location.pathname);
  if (start !== null) window.history.replaceState(window.history.state, '', start);
}
