import type { PhoneAuthClient } from '@/core/repositories/firebase/service-clients';

// Whether a customer is signed in on this browser, known before the SDK is loaded: the SDK keeps
// the sign-in itself, but reading it needs the SDK, which a signed-out first page does without.
const KEY = 'kurvi.signedIn';

/** True unless this browser is known to have nobody signed in (unknown counts as signed in). */
export function signInKept(): boolean {
  try {
    return localStorage.getItem(KEY) !== null;
  } catch {
    return true;
  }
}

/** Keeps the mark in step with the SDK's sign-in from now on. */
export function keepSignInMark(auth: PhoneAuthClient): void {
  auth.onAuthStateChanged((user) => {
    try {
      if (user) localStorage.setItem(KEY, '1');
      else localStorage.removeItem(KEY);
    } catch {
      // No storage: every start waits for the SDK, as with the mark set.
    }
  });
}
