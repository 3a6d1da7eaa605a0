import { useRouter, type Href } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useMemo } from 'react';

import { pushWithArg, type ArgPath } from './navigation-args';
import { pushForResult } from './screen-result';

/** Opens pages from taps; every way of pushing a page goes through the one guard. */
export interface PageOpener {
  push(path: Href): void;
  pushWithArg(path: ArgPath, arg: unknown): void;
  /**
   * Resolves with the page's answer once the opening page is on top again, so it may go on to
   * open another; with undefined at once when the tap was ignored.
   */
  pushForResult(path: ArgPath, arg: object): Promise<unknown>;
}

/**
 * The one guard for a tap that opens a page: only the page on top may open another. The first
 * tap of a double tap puts the new page on top at once (the navigation state changes before the
 * next tap is handled), so the second, landing on the page now covered, is ignored; once the
 * customer is back, the page opens pages again. No timer, so a slow phone cannot outlast it.
 * Outside any navigator (a screen alone in a test) every tap may.
 */
export function usePageOpener(): PageOpener {
  const router = useRouter();
  const navigation = useContext(NavigationContext);
  return useMemo(() => {
    const onTop = () => navigation?.isFocused() ?? true;
    return {
      push: (path) => {
        if (onTop()) router.push(path);
      },
      pushWithArg: (path, arg) => {
        if (onTop()) pushWithArg(router, path, arg);
      },
      pushForResult: async (path, arg) => {
        if (!onTop()) return undefined;
        const answer = await pushForResult(router, path, arg);
        // The answer comes before the page under is on top again; a page it opens must wait.
        if (navigation !== undefined && !navigation.isFocused()) {
          await new Promise<void>((resolve) => {
            const stop = navigation.addListener('focus', () => {
              stop();
              resolve();
            });
          });
        }
        return answer;
      },
    };
  }, [router, navigation]);
}
