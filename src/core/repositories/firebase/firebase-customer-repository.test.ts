/*
 * Checks that a missing profile reported from the local cache stays silent, while the server's
 * report of it reaches the subscriber as null. The fake api captures the listener that
 * watchCustomer registers, and send plays snapshots through it, so the subscription has to come
 * before the first send.
 */
import type { Customer } from '@/core/models';

import { FirebaseCustomerRepository } from './firebase-customer-repository';
import type { DocSnap, FirestoreApi } from './firestore-api';

/** Just enough of Firestore to hand the profile listener snapshots one by one. */
function listenedApi() {
  let deliver: ((snapshot: DocSnap) => void) | null = null;
  const api = {
    db: {},
    doc: (_db: unknown, ...path: string[]) => ({ path: path.join('/') }),
    onSnapshot: (_ref: unknown, next: (s: DocSnap) => void) => {
      deliver = next;
      return () => undefined;
    },
  } as unknown as FirestoreApi;
  // Until something subscribes, deliver is null and the optional call drops the snapshot without a
  // sound.
  const send = (fromCache: boolean) =>
    deliver?.({ id: 'u1', exists: () => false, data: () => undefined, metadata: { fromCache } });
  return { api, send };
}

describe('FirebaseCustomerRepository.watchCustomer', () => {
  it('waits for the server before saying a profile is missing', () => {
    const { api, send } = listenedApi();
    const seen: (Customer | null)[] = [];
    new FirebaseCustomerRepository({ firestore: api })
      .watchCustomer('u1')
      .subscribe((c) => seen.push(c));
    send(true);
    expect(seen).toEqual([]);
    send(false);
    expect(seen).toEqual([null]);
  });
});
