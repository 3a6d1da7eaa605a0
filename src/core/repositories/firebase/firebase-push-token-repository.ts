import type { PushTokenRepository } from '@/core/repositories/repositories';

import { defaultFirestoreApi, defaultMessagingClient } from './default-clients';
import { type DocRef, type FirestoreApi, type Unsubscribe } from './firestore-api';
import type { MessagingClient } from './service-clients';

/** How many devices' tokens a profile keeps; the oldest drop off first. */
export const MAX_PUSH_TOKENS = 10;

export interface FirebasePushTokenRepositoryClients {
  firestore?: FirestoreApi;
  messaging?: MessagingClient;
}

/**
 * The stored token list with `token` moved (or added) to the end, keeping only the newest
 * entries. A missing or odd stored value counts as an empty list.
 */
export function withToken(stored: unknown, token: string): unknown[] {
  const tokens: unknown[] = Array.isArray(stored) ? stored.filter((t) => t !== token) : [];
  return [...tokens, token].slice(-MAX_PUSH_TOKENS);
}

function sameList(a: unknown, b: readonly unknown[]): boolean {
  return Array.isArray(a) && a.length === b.length && a.every((x, i) => x === b[i]);
}

function logFailure(error: unknown): void {
  console.debug(`Kurvi: FCM token not saved: ${String(error)}`);
}

/** Keeps this device's push token on the customer's profile, now and after every refresh. */
export class FirebasePushTokenRepository implements PushTokenRepository {
  private readonly givenFirestore: FirestoreApi | undefined;
  private readonly givenMessaging: MessagingClient | undefined;
  private refreshSubscription: Unsubscribe | null = null;

  constructor({ firestore, messaging }: FirebasePushTokenRepositoryClients = {}) {
    this.givenFirestore = firestore;
    this.givenMessaging = messaging;
  }

  async register(uid: string): Promise<void> {
    let api: FirestoreApi;
    let messaging: MessagingClient;
    let ref: DocRef;
    try {
      api = this.givenFirestore ?? defaultFirestoreApi();
      messaging = this.givenMessaging ?? defaultMessagingClient();
      ref = api.doc(api.db, 'users', uid);
    } catch (e) {
      logFailure(e);
      return;
    }
    try {
      const token = await messaging.getToken();
      if (token) await this.save(api, ref, token);
    } catch (e) {
      logFailure(e);
    }
    // Subscribed even when the first save failed, so a later token still reaches the profile.
    try {
      this.refreshSubscription?.();
      this.refreshSubscription = null;
      this.refreshSubscription = messaging.onTokenRefresh((token) => {
        this.save(api, ref, token).catch(logFailure);
      });
    } catch (e) {
      logFailure(e);
    }
  }

  private async save(api: FirestoreApi, ref: DocRef, token: string): Promise<void> {
    const snapshot = await api.getDoc(ref);
    // No profile yet: the token is stored once the customer has one.
    if (!snapshot.exists()) return;
    const stored = snapshot.data()?.fcmTokens;
    const tokens = withToken(stored, token);
    if (sameList(stored, tokens)) return;
    await api.updateDoc(ref, { fcmTokens: tokens });
  }
}
