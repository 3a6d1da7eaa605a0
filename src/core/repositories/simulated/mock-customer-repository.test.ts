/*
 * Drives the simulated customer profiles through a store rebuilt for each test. It covers the
 * first save that creates a profile, later saves that change parts of it, and updates to a profile
 * that does not exist. Results are read either from the `watchCustomer` stream or straight from
 * the store's `customers` table.
 */
import { CustomerSettings, EmergencyContact, SavedPlace, type Customer } from '@/core/models/index';
import { settle } from '@/test/mock-backend';

import { MockCustomerRepository } from './mock-customer-repository';
import { MockStore } from './mock-store';

let store: MockStore;
let repo: MockCustomerRepository;

beforeEach(() => {
  jest.useFakeTimers();
  store = MockStore.seeded();
  repo = new MockCustomerRepository(store);
});

afterEach(() => {
  store.dispose();
  jest.useRealTimers();
});

const contact = new EmergencyContact({ name: 'Amna', phone: '+923451112233' });

describe('MockCustomerRepository', () => {
  it('streams null until a profile is saved, then the new profile', async () => {
    const seen: (Customer | null)[] = [];
    repo.watchCustomer('mock-user-3331234567').subscribe((c) => seen.push(c));
    // The stream emits on subscribing, before any save, and a missing profile arrives as null
    // instead of as silence.
    expect(seen).toEqual([null]);
    await settle(repo.saveProfile('mock-user-3331234567', '+923331234567', 'Kashif', [contact]));
    const created = seen.at(-1)!;
    expect(created.toJson()).toEqual({
      name: 'Kashif',
      phone: '+923331234567',
      emergencyContacts: [{ name: 'Amna', phone: '+923451112233' }],
      savedPlaces: [],
      settings: { shareTripsAuto: false, rickshawFirst: false },
      stats: { jobs: 0, cancellations: 0, noShows: 0 },
      blocked: false,
      source: 'app',
      fcmTokens: [],
      createdAt: expect.anything(),
    });
    expect(created.id).toBe('mock-user-3331234567');
    // Exact equality works because the fake clock stands still once the save has settled.
    expect(created.createdAt?.getTime()).toBe(Date.now());
  });

  it('replaces only the name and contacts of an existing profile', async () => {
    const before = store.customers.get('test-customer-1')!;
    // The phone passed here differs from the stored one on purpose: for an existing profile it
    // must be ignored.
    await settle(repo.saveProfile('test-customer-1', '+923339999999', 'Sana Ali', [contact]));
    const after = store.customers.get('test-customer-1')!;
    expect(after.name).toBe('Sana Ali');
    expect(after.emergencyContacts).toEqual([contact]);
    expect(after.phone).toBe(before.phone);
    expect(after.savedPlaces).toEqual(before.savedPlaces);
  });

  it('replaces the settings and the saved places, keeping the given order', async () => {
    const settings = new CustomerSettings({ shareTripsAuto: true, rickshawFirst: true });
    await settle(repo.saveSettings('test-customer-2', settings));
    // "Work" before "Gym" is not alphabetical, so a save that sorted the places would fail the
    // check below.
    const places = ['Work', 'Gym'].map(
      (label, i) => new SavedPlace({ label, lat: i, lng: i, address: label, zoneId: 'Z1' }),
    );
    await settle(repo.saveSavedPlaces('test-customer-2', places));
    const customer = store.customers.get('test-customer-2')!;
    expect(customer.settings).toEqual(settings);
    expect(customer.savedPlaces.map((p) => p.label)).toEqual(['Work', 'Gym']);
  });

  it.each([
    [
      'saveSettings',
      (r: MockCustomerRepository) => r.saveSettings('nobody', new CustomerSettings({})),
    ],
    ['saveSavedPlaces', (r: MockCustomerRepository) => r.saveSavedPlaces('nobody', [])],
  ])('fails %s with notFound for a missing profile, creating nothing', async (_op, call) => {
    // Counts the store's change signals. The shared `update` throws before it reaches `notify()`,
    // so watchers must hear nothing about a failed save.
    const changes = jest.fn();
    store.changes.subscribe(changes);
    await expect(settle(call(repo))).rejects.toMatchObject({ error: 'notFound' });
    expect(store.customers.has('nobody')).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });
});
