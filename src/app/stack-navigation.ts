import type { ImperativeRouter } from 'expo-router';

type Go = Pick<ImperativeRouter, 'canDismiss' | 'dismissAll' | 'replace'>;

/** Goes to `path` as the only page of the flow: nothing of the pages before stays behind it. */
export function goReplacingStack(router: Go, path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as never);
}
