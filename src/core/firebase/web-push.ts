import type { FirebaseApp } from 'firebase/app';

import { APP_WORKER_PATH } from '@/core/net/app-worker';
import type { MessagingClient } from '@/core/repositories/firebase/service-clients';

/** The service worker that shows pushes: its address and, when not its folder, its scope. */
export interface PushWorker {
  readonly path: string;
  readonly scope?: string;
}

/**
 * Push through the Push API and the app's service worker, where the browser has both, the
 * deployment set its push key and the customer allows notifications. Anywhere else there is no
 * token and the app keeps showing every change by watching the job.
 */
export function webMessagingClient(
  app: FirebaseApp,
  pushKey: string,
  worker: PushWorker = { path: APP_WORKER_PATH },
): MessagingClient {
  return {
    async getToken() {
      if (pushKey === '' || typeof Notification === 'undefined') return null;
      if (!('serviceWorker' in navigator) || !('PushManager' in window)) return null;
      const messagingSdk = await import('firebase/messaging');
      if (!(await messagingSdk.isSupported())) return null;
      const permission =
        Notification.permission === 'default'
          ? await Notification.requestPermission()
          : Notification.permission;
      if (permission !== 'granted') return null;
      // Never from the HTTP cache: a new deployment's worker is seen at once.
      const registration = await navigator.serviceWorker.register(worker.path, {
        updateViaCache: 'none',
        ...(worker.scope !== undefined && { scope: worker.scope }),
      });
      const token = await messagingSdk.getToken(messagingSdk.getMessaging(app), {
        vapidKey: pushKey,
        serviceWorkerRegistration: registration,
      });
      return token || null;
    },
    // The browser's token changes only when the push subscription does; getToken at each start
    // brings the current one.
    onTokenRefresh: () => () => undefined,
  };
}
