import { signInKept } from '@/core/firebase/sign-in-mark';
import { startOfflineCache } from '@/core/net/offline-cache';

// In the browser each route's code is a file of its own, fetched when the route first draws.
// The files of the root layout and sign-in, where every visit starts, are fetched as soon as the
// router's code has run (before, the request is refused): side by side, instead of one after the
// other, each behind a loading state that React keeps up for at least 300 ms once shown.
if (process.env.EXPO_OS === 'web') {
  void import('../../app/_layout');
  void import('../../app/login/index');
}

// A hosted browser build with a customer signed in fetches the service's SDK side by side with
// those files too; a signed-out first page, the sign-in page, paints without it.
if (process.env.EXPO_OS === 'web' && process.env.KURVI_USE_FIREBASE === 'true' && signInKept()) {
  void import('@/core/firebase/web-sdk');
}

// Repeat visits start from the offline cache; registered once the first page is idle.
startOfflineCache();
