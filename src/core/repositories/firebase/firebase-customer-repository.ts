/*
 * Reads and writes one customer document in Firestore. Watching wraps a snapshot listener in an
 * Observable and parses each stored document into a Customer. Writes go the other way: models
 * become JSON, pass through stored() and reach the document by updateDoc, except that saveProfile
 * creates the document when it is absent. Settings and saved places need that profile first, since
 * updateDoc fails on a missing document.
 */
import { Observable } from 'rxjs';

import {
  Customer,
  type CustomerSettings,
  type EmergencyContact,
  type SavedPlace,
} from '@/core/models';
import type { CustomerRepository } from '@/core/repositories/repositories';

import { defaultFirestoreApi } from './default-clients';
import {
  documentMap,
  toFirestoreData,
  type DocRef,
  type DocumentData,
  type FirestoreApi,
} from './firestore-api';

export interface FirebaseCustomerRepositoryClients {
  firestore?: FirestoreApi;
}

/** The customer's profile, the document "users/{uid}". */
export class FirebaseCustomerRepository implements CustomerRepository {
  private readonly given: FirestoreApi | undefined;

  constructor({ firestore }: FirebaseCustomerRepositoryClients = {}) {
    this.given = firestore;
  }

  // Resolved on use, so building the repository never touches the native module.
  private get api(): FirestoreApi {
    return this.given ?? defaultFirestoreApi();
  }

  private userDoc(uid: string): DocRef {
    return this.api.doc(this.api.db, 'users', uid);
  }

  watchCustomer(uid: string): Observable<Customer | null> {
    return new Observable<Customer | null>((subscriber) => {
      const api = this.api;
      // The listener's unsubscribe function is returned as the teardown, so each subscription owns
      // one listener and stops it on leaving.
      return api.onSnapshot(
        this.userDoc(uid),
        (snapshot) => {
          if (!snapshot.exists()) {
            // Offline with nothing cached, the cache says "no profile" for a customer who has
            // one: only the server's word sends them to the name step.
            if (snapshot.metadata?.fromCache) return;
            subscriber.next(null);
            return;
          }
          let customer: Customer;
          // A document that cannot be parsed ends the stream with an error, after which the
          // watcher has to subscribe again.
          try {
            customer = Customer.fromJson(documentMap(api, snapshot));
          } catch (e) {
            subscriber.error(e);
            return;
          }
          subscriber.next(customer);
        },
        (error) => subscriber.error(error),
      );
    });
  }

  async saveProfile(
    uid: string,
    phone: string,
    name: string,
    emergencyContacts: readonly EmergencyContact[],
  ): Promise<void> {
    const api = this.api;
    const ref = this.userDoc(uid);
    const contacts = emergencyContacts.map((c) => c.toJson());
    // The read picks the branch: updateDoc would fail on a missing document, while setDoc would
    // replace an existing one whole, dropping its settings and saved places.
    const snapshot = await api.getDoc(ref);
    if (snapshot.exists()) {
      // Sign-up fields ("phone", "source", "createdAt") are never rewritten.
      await api.updateDoc(ref, this.stored({ name, emergencyContacts: contacts }));
      return;
    }
    await api.setDoc(
      ref,
      this.stored({
        name,
        emergencyContacts: contacts,
        phone,
        source: 'app',
        createdAt: api.serverTimestamp(),
      }),
    );
  }

  async saveSettings(uid: string, settings: CustomerSettings): Promise<void> {
    await this.api.updateDoc(this.userDoc(uid), this.stored({ settings: settings.toJson() }));
  }

  /**
   * The stored list is replaced as a whole, so callers pass every place to keep, not just the new
   * one.
   */
  async saveSavedPlaces(uid: string, places: readonly SavedPlace[]): Promise<void> {
    await this.api.updateDoc(
      this.userDoc(uid),
      this.stored({ savedPlaces: places.map((p) => p.toJson()) }),
    );
  }

  private stored(data: DocumentData): DocumentData {
    return toFirestoreData(this.api, data);
  }
}
