import { usePathname, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import type { AppPath } from '@/core/navigation/routes';
import { authRepositoryAtom } from '@/core/repositories/providers';
import { authUidAtom, customerPresenceAtom } from '@/core/state/session';

import { openedLink } from './first-location';
import { globalRedirect } from './redirect';

/**
 * Applies the redirect rule whenever the location, the signed-in id or the profile changes.
 * Returns whether the current screen may show (false while a redirect is pending or the
 * profile is still loading), so nothing flashes before the redirect lands.
 */
export function useSessionRedirect(): { settled: boolean; target: AppPath | null } {
  const pathname = usePathname();
  const router = useRouter();
  const auth = useAtomValue(authRepositoryAtom);
  const authUid = useAtomValue(authUidAtom);
  const customer = useAtomValue(customerPresenceAtom);
  const uid = auth.currentUserId;
  // A link opened signed out is where signing in lands, instead of home; it is dropped once a
  // signed-in customer is anywhere else, so signing out and in again lands home.
  const [returnTo, setReturnTo] = useState(openedLink);
  const target = globalRedirect(pathname, { uid, authUid, customer }, returnTo);
  // Once signed in, anywhere but sign-in itself and the way to the link drops it.
  const elsewhere = !pathname.startsWith('/login') && target !== returnTo;
  if (returnTo !== null && uid !== null && elsewhere) setReturnTo(null);
  useEffect(() => {
    if (target === null) return undefined;
    // Deferred one turn: a screen that navigates right after its own change (the name step
    // moving on to location once the profile exists) goes first, and this redirect, no longer
    // needed at the new location, is dropped with the re-render.
    const timer = setTimeout(() => {
      // A redirect replaces the whole stack, so no sign-in page is left behind a signed-in app.
      if (router.canDismiss()) router.dismissAll();
      router.replace(target);
    }, 0);
    return () => clearTimeout(timer);
  }, [target, router]);
  const caughtUp = authUid.state === 'data' && authUid.value === uid;
  const settled = target === null && (uid === null || (caughtUp && customer.state !== 'loading'));
  return { settled, target };
}
