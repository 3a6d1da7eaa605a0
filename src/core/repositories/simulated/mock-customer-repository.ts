/*
 * Keeps customer profiles in the simulated store's `customers` table. Writes wait out the store's
 * delay, replace the stored profile with a changed copy and then notify, which lets
 * `watchCustomer` streams read the table again. Only `saveProfile` can create a profile; the other
 * saves need one to exist.
 */
import type { Observable } from 'rxjs';

import {
  Customer,
  CustomerSettings,
  CustomerStats,
  type EmergencyContact,
  type SavedPlace,
} from '@/core/models/index';
import type { CustomerRepository } from '@/core/repositories/repositories';
import { RepositoryException } from '@/core/repositories/repository-errors';

import type { MockStore } from './mock-store';

export class MockCustomerRepository implements CustomerRepository {
  constructor(private readonly store: MockStore) {}

  watchCustomer(uid: string): Observable<Customer | null> {
    return this.store.watch(() => this.store.customers.get(uid) ?? null);
  }

  /**
   * Creates or updates, depending on whether the uid has a profile. `phone` is used only on
   * creation, so passing another number later changes nothing.
   */
  async saveProfile(
    uid: string,
    phone: string,
    name: string,
    emergencyContacts: readonly EmergencyContact[],
  ): Promise<void> {
    await this.store.delay();
    const existing = this.store.customers.get(uid);
    // An existing profile keeps its phone number and everything but the name and contacts.
    const customer = existing
      ? existing.copyWith({ name, emergencyContacts })
      : new Customer({
          id: uid,
          name,
          phone,
          emergencyContacts,
          savedPlaces: [],
          settings: new CustomerSettings({ shareTripsAuto: false, rickshawFirst: false }),
          stats: new CustomerStats({ jobs: 0, cancellations: 0, noShows: 0 }),
          blocked: false,
          source: 'app',
          fcmTokens: [],
          createdAt: new Date(),
        });
    this.store.customers.set(uid, customer);
    this.store.notify();
  }

  saveSettings(uid: string, settings: CustomerSettings): Promise<void> {
    return this.update(uid, (c) => c.copyWith({ settings }));
  }

  saveSavedPlaces(uid: string, places: readonly SavedPlace[]): Promise<void> {
    return this.update(uid, (c) => c.copyWith({ savedPlaces: places }));
  }

  /**
   * Shared path of the partial saves. The profile is read after the delay, so `change` works on
   * the latest copy and does not undo a save that landed meanwhile. A missing profile throws
   * before the table is touched.
   */
  private async update(uid: string, change: (customer: Customer) => Customer): Promise<void> {
    await this.store.delay();
    const customer = this.store.customers.get(uid);
    if (!customer) throw new RepositoryException('notFound');
    this.store.customers.set(uid, change(customer));
    this.store.notify();
  }
}
