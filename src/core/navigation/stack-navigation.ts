import type { Href, ImperativeRouter } from 'expo-router';
import { Platform } from 'react-native';

type Go = Pick<ImperativeRouter, 'canDismiss' | 'dismissAll' | 'push' | 'replace'>;
type Back = Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>;

/** Home with nothing of the flow left above it; home takes the page's place when not below it. */
export function dismissToHome(router: Pick<ImperativeRouter, 'dismissTo'>): void {
  router.dismissTo('/');
}

/** Back to the page below; opened from a link or after a reload there is none, so home instead. */
export function goBackOrHome(router: Back): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * Goes to `path` as the only page of the flow: nothing of the pages before stays behind it. In
 * the browser home stays under it, so the browser's Back lands there instead of leaving the app
 * (and the live job with it); the page's own back stays blocked as on the phone.
 */
export function goReplacingStack(router: Go, path: Href): void {
  if (router.canDismiss()) router.dismissAll();
  if (Platform.OS === 'web' && path !== '/') router.push(path);
  else router.replace(path);
}
