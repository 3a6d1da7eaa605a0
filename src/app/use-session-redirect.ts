import { usePathname, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { authRepositoryProvider } from '@/core/repositories/providers';

import { globalRedirect } from './redirect';
import { authUidProvider, currentCustomerProvider } from './session';

/**
 * Applies the redirect rule whenever the location, the signed-in id or the profile changes.
 * Returns whether the current screen may show (false while a redirect is pending or the
 * profile is still loading), so nothing flashes before the redirect lands.
 */
export function useSessionRedirect(): { settled: boolean; target: string | null } {
  const pathname = usePathname();
  const router = useRouter();
  const auth = useAtomValue(authRepositoryProvider);
  const authUid = useAtomValue(authUidProvider);
  const customer = useAtomValue(currentCustomerProvider);
  const uid = auth.currentUserId;
  const target = globalRedirect(pathname, { uid, authUid, customer });
  useEffect(() => {
    if (target !== null) router.replace(target as never);
  }, [target, router]);
  const settled = target === null && (uid === null || customer.state !== 'loading');
  return { settled, target };
}
