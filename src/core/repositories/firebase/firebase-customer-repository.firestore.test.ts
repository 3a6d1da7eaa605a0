/*
 * Exercises the customer repository against a Firestore emulator, covering profile creation and
 * updates, settings, saved places and the live profile stream. Tests write through the repository,
 * or straight through the shared `api` when they need a document the repository would not create
 * itself. They then check the result through `watchCustomer` or as raw stored fields. Each test
 * uses its own user id, and the data is cleared in between.
 */
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';

import { Customer, CustomerSettings, EmergencyContact, SavedPlace } from '@/core/models';
import { emulatorFirestore } from '@/test/firestore-emulator';

import { FirebaseCustomerRepository } from './firebase-customer-repository';

const emulator = emulatorFirestore();
const { api } = emulator;
const repo = new FirebaseCustomerRepository({ firestore: api });

const PHONE = '+923451112233';
const ammi = new EmergencyContact({ name: 'Ammi', phone: '+923001112233' });
const abbu = new EmergencyContact({ name: 'Abbu', phone: '+923004445566' });

afterEach(() => emulator.clear());
afterAll(() => emulator.close());

/**
 * Waits for the first value that `accept` allows and fails after five seconds without one. The
 * timeout comes after the filter, so rejected values do not extend the wait.
 */
function next<T>(stream: Observable<T>, accept: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(accept), timeout(5000)));
}

/**
 * Reads the raw fields without building a `Customer`, so a test can see exactly which keys were
 * written.
 */
async function stored(uid: string) {
  return (await api.getDoc(api.doc(api.db, 'users', uid))).data();
}

describe('FirebaseCustomerRepository on the emulator', () => {
  it('watches a profile from absent to created', async () => {
    const seen: (Customer | null)[] = [];
    const subscription = repo.watchCustomer('u1').subscribe((c) => seen.push(c));
    // Waits until the absent profile has been reported; saving earlier could let the first value
    // seen be the created profile.
    await next(repo.watchCustomer('u1'), (c) => c === null);

    const before = Date.now();
    await repo.saveProfile('u1', PHONE, 'Sana', [ammi]);
    const customer = await next(repo.watchCustomer('u1'), (c) => c !== null);

    // The server chooses `createdAt`, so it is copied from the result here and checked separately
    // below.
    expect(customer).toEqual(
      new Customer({
        id: 'u1',
        name: 'Sana',
        phone: PHONE,
        emergencyContacts: [ammi],
        source: 'app',
        createdAt: customer!.createdAt,
      }),
    );
    // Stamped by the server, not by the phone's clock.
    expect(customer!.createdAt!.getTime()).toBeGreaterThan(before - 60_000);
    expect(seen[0]).toBeNull();
    subscription.unsubscribe();
  });

  it('keeps sign-up fields when the profile already exists', async () => {
    const createdAt = new Date('2024-05-01T10:00:00Z');
    // The time has no fraction of a second, so a timestamp with zero nanoseconds converts back to
    // exactly the same date.
    await api.setDoc(api.doc(api.db, 'users', 'u2'), {
      name: 'Old name',
      phone: PHONE,
      source: 'whatsapp',
      createdAt: new api.Timestamp(Math.floor(createdAt.getTime() / 1000), 0),
      stats: { jobs: 4, cancellations: 1, noShows: 0 },
      fcmTokens: ['t1'],
    });

    // A different number is passed on purpose: the name and contacts change, while the stored
    // phone, source, creation time, tokens and stats must stay.
    await repo.saveProfile('u2', '+923009999999', 'New name', [ammi, abbu]);

    const customer = await next(repo.watchCustomer('u2'), (c) => c?.name === 'New name');
    expect(customer).toMatchObject({
      phone: PHONE,
      source: 'whatsapp',
      createdAt,
      emergencyContacts: [ammi, abbu],
      fcmTokens: ['t1'],
    });
    expect(customer!.stats.jobs).toBe(4);
  });

  it('replaces the settings and the saved places as wholes', async () => {
    await repo.saveProfile('u3', PHONE, 'Sana', []);
    const home = new SavedPlace({
      label: 'Home',
      lat: 26.25,
      lng: 68.4,
      address: 'Housing Society',
      zoneId: 'Z4',
    });
    const college = new SavedPlace({
      label: 'College',
      lat: 26.24,
      lng: 68.41,
      address: 'Quest',
      landmarkId: 'quest-main',
      zoneId: 'Z2',
    });
    await repo.saveSavedPlaces('u3', [college, home]);
    await repo.saveSettings('u3', new CustomerSettings({ shareTripsAuto: true }));
    // Saving a shorter list must drop 'College'; a merge with the earlier list would keep it.
    await repo.saveSavedPlaces('u3', [home]);

    const data = await stored('u3');
    // Only `shareTripsAuto` was given, yet both settings are stored, so the default false is
    // written out too.
    expect(data?.settings).toEqual({ shareTripsAuto: true, rickshawFirst: false });
    // A place without a landmark has no "landmarkId" key at all.
    expect(data?.savedPlaces).toEqual([
      { label: 'Home', lat: 26.25, lng: 68.4, address: 'Housing Society', zoneId: 'Z4' },
    ]);
    const customer = await next(repo.watchCustomer('u3'), (c) => c !== null);
    expect(customer!.savedPlaces).toEqual([home]);
    expect(customer!.settings).toEqual(new CustomerSettings({ shareTripsAuto: true }));
  });

  it('passes the service failure through when updating a profile that does not exist', async () => {
    // An update must not create the missing profile; the service's own error, code included,
    // reaches the caller.
    await expect(repo.saveSettings('nobody', new CustomerSettings({}))).rejects.toMatchObject({
      code: 'not-found',
    });
    await expect(repo.saveSavedPlaces('nobody', [])).rejects.toMatchObject({ code: 'not-found' });
  });

  it('fails the stream on a profile that cannot be read', async () => {
    await api.setDoc(api.doc(api.db, 'users', 'u4'), { phone: PHONE, source: 'fax' });
    // `toThrow` with a string looks for that text within the message. The unreadable document has
    // to end the stream with an error rather than appear as null, which stands for an absent
    // profile.
    await expect(firstValueFrom(repo.watchCustomer('u4'))).rejects.toThrow('Customer.');
  });
});
