import { signInKept } from '@/core/firebase/sign-in-mark';
import type { AppPath } from '@/core/navigation/routes';
import { hasSavedSignIn } from '@/core/repositories/saved-sign-in';

import { globalRedirect } from './redirect';

/** Where the redirect rule sends a visitor who is not signed in, or null to stay. */
export function signedOutStart(path: string): AppPath | null {
  const none = { state: 'data', value: null } as const;
  return globalRedirect(path, { uid: null, authUid: none, customer: none });
}

/**
 * The in-app link the browser opened the app at (a job, a page of the account), or null for
 * sign-in, onboarding and home: signing in lands there.
 */
export function linkOf(pathname: string, search: string): AppPath | null {
  // "//host/…" would read as another site's address.
  if (!/^\/[^/\\]/.test(pathname) || /^\/(login|welcome)(\/|$)/.test(pathname)) return null;
  // Any path of this site: one no route answers opens the not-found page.
  return `${pathname}${search}` as AppPath;
}

export const openedLink =
  process.env.EXPO_OS === 'web' ? linkOf(window.location.pathname, window.location.search) : null;

// In the browser a visit with nobody signed in is known before any back end's code is here (the
// simulated service's saved sign-in, the hosted one's mark beside the SDK's own), so where the
// first page is can be settled before the router reads the address: it starts there, instead of
// drawing the page asked for (and fetching its code) only to leave it. A sign-in leaves the
// address for the session to judge.
const signedInBefore = () =>
  process.env.KURVI_USE_FIREBASE === 'true'
    ? signInKept()
    : hasSavedSignIn(() => window.localStorage);

/** The browser starts signed out: the first page is sign-in or onboarding. */
export const startsSignedOut = process.env.EXPO_OS === 'web' && !signedInBefore();

if (startsSignedOut) {
  const start = signedOutStart(window.location.pathname);
  if (start !== null) window.history.replaceState(window.history.state, '', start);
}
