import type { AppPath } from '@/core/navigation/routes';
import type { AsyncValue } from '@/core/state/async-value';

export interface SessionState {
  /** The auth repository's signed-in id, read synchronously. */
  readonly uid: string | null;
  /** What the id stream has delivered so far. */
  readonly authUid: AsyncValue<string | null>;
  /** The profile stream: loading, a customer (any value) or none. */
  readonly customer: AsyncValue<{ readonly id: string } | null>;
}

/**
 * The one rule deciding where the app may be: returns the path to go to, or null to stay.
 * `location` is the path without its query; `returnTo` the link the app was opened at before it
 * was sent to sign in, where signing in lands instead of home.
 */
export function globalRedirect(
  location: string,
  session: SessionState,
  returnTo: AppPath | null = null,
): AppPath | null {
  const atLogin = location.startsWith('/login');
  if (session.uid === null) return atLogin ? null : '/login';
  if (session.customer.state === 'loading') return null;
  const streamUid = session.authUid.state === 'data' ? session.authUid.value : null;
  if (streamUid !== session.uid) return null;
  // A failed profile stream counts as no profile.
  const customer = session.customer.state === 'data' ? session.customer.value : null;
  if (customer === null) return location === '/welcome/name' ? null : '/welcome/name';
  if (atLogin) return returnTo ?? '/';
  if (location === '/welcome/name') return '/';
  return null;
}
