import type { ImperativeRouter } from 'expo-router';

type Go = Pick<ImperativeRouter, 'canDismiss' | 'dismissAll' | 'replace'>;
type Back = Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>;

/** Back to the page below; opened from a link or after a reload there is none, so home instead. */
export function goBackOrHome(router: Back): void {
  if (router.canGoBack()) router.back();
  else router.replace('/' as never);
}

/** Goes to `path` as the only page of the flow: nothing of the pages before stays behind it. */
export function goReplacingStack(router: Go, path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as never);
}
