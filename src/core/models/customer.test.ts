/*
 * Pins the stored form of Customer and of the records nested in it. Small hand-written maps go
 * through fromJson to check defaults, nested records and failures, and come back through toJson to
 * check which keys are written. The last calls hand each record class, with a generator of its
 * values, to checkRecordLaws.
 */
import {
  customerArb,
  customerSettingsArb,
  customerStatsArb,
  emergencyContactArb,
} from './arbitraries';
import { Customer, CustomerSettings, CustomerStats, EmergencyContact } from './customer';
import { SavedPlace } from './place';
import { StoredFormError } from './record';
import { checkRecordLaws } from './record-laws';
import { KurviTimestamp } from './timestamp';

/**
 * Holds just the keys that have neither a default nor an optional form, so leaving out any of them
 * makes the read fail.
 */
const bare = { id: 'u1', name: 'Ayesha Khan', phone: '+923001234567' };

describe('Customer', () => {
  it('reads a bare map with every default', () => {
    const c = Customer.fromJson(bare);
    expect(c.emergencyContacts).toEqual([]);
    expect(c.savedPlaces).toEqual([]);
    expect(
      c.settings.equals(new CustomerSettings({ shareTripsAuto: false, rickshawFirst: false })),
    ).toBe(true);
    expect(c.stats.equals(new CustomerStats({ jobs: 0, cancellations: 0, noShows: 0 }))).toBe(true);
    expect([c.blocked, c.source, c.fcmTokens, c.createdAt]).toEqual([false, 'app', [], undefined]);
  });

  // The id is listed under notWritten, so a written map cannot be read back until the id is put in
  // again. The unset createdAt leaves no key either.
  it('writes every defaulted key back but never its id', () => {
    expect(Customer.fromJson(bare).toJson()).toEqual({
      name: 'Ayesha Khan',
      phone: '+923001234567',
      emergencyContacts: [],
      savedPlaces: [],
      settings: { shareTripsAuto: false, rickshawFirst: false },
      stats: { jobs: 0, cancellations: 0, noShows: 0 },
      blocked: false,
      source: 'app',
      fcmTokens: [],
    });
  });

  it('reads nested contacts and places as records, and writes them as maps', () => {
    const c = Customer.fromJson({
      ...bare,
      emergencyContacts: [{ name: 'Bilal', phone: '+923110000000' }],
      savedPlaces: [{ label: 'Home', lat: 26, lng: 68, address: 'A', zoneId: 'Z1' }],
      createdAt: '2024-05-01T10:00:00Z',
    });
    expect(c.emergencyContacts[0]).toBeInstanceOf(EmergencyContact);
    expect(c.savedPlaces[0]).toBeInstanceOf(SavedPlace);
    // The list itself is frozen, so a caller cannot push a place into a record it was handed.
    expect(Object.isFrozen(c.savedPlaces)).toBe(true);
    const written = c.toJson();
    expect(written.savedPlaces).toEqual([
      { label: 'Home', lat: 26, lng: 68, address: 'A', zoneId: 'Z1' },
    ]);
    // Date.UTC counts months from 0, so 4 is May.
    expect(written.createdAt).toEqual(KurviTimestamp.fromMillis(Date.UTC(2024, 4, 1, 10)));
  });

  // Each row spoils one field and gives the path the message must hold. The path "savedPlaces.0."
  // ends in a dot because the place lacks several keys and the test does not fix which one is
  // named.
  it.each([
    [{ ...bare, source: 'facebook' }, 'Customer.source'],
    [{ ...bare, id: undefined }, 'Customer.id'],
    [{ ...bare, blocked: 'no' }, 'Customer.blocked'],
    [{ ...bare, savedPlaces: [{ label: 'Home' }] }, 'Customer.savedPlaces.0.'],
    [{ ...bare, createdAt: 1.5 }, 'Customer.createdAt: Not a timestamp: 1.5'],
  ])('fails on %j naming %s', (map, where) => {
    expect(() => Customer.fromJson(map)).toThrow(StoredFormError);
    expect(() => Customer.fromJson(map)).toThrow(where);
  });
});

// Truncation goes towards zero: -1.2 becomes -1, where rounding down would give -2.
it('truncates stored counters', () => {
  expect(CustomerStats.fromJson({ jobs: 3.9, cancellations: -1.2 }).jobs).toBe(3);
  expect(CustomerStats.fromJson({ jobs: 3.9, cancellations: -1.2 }).cancellations).toBe(-1);
});

// Past 2 ** 53 not every integer has its own double, but each value here is still a whole number,
// so it must pass unchanged through a read, a write and a second read.
it.each([2 ** 53 + 2, 1e20, -1e20, Number.MAX_VALUE])(
  'reads the stored counter %p, beyond exact integers, as a whole number',
  (stored) => {
    const stats = CustomerStats.fromJson({ jobs: stored });
    expect(stats.jobs).toBe(stored);
    expect(CustomerStats.fromJson(stats.toJson()).jobs).toBe(stored);
  },
);

it.each([Infinity, NaN])('still refuses the stored counter %p', (stored) => {
  expect(() => CustomerStats.fromJson({ jobs: stored })).toThrow(StoredFormError);
});

checkRecordLaws('EmergencyContact', EmergencyContact, emergencyContactArb);
checkRecordLaws('CustomerSettings', CustomerSettings, customerSettingsArb);
checkRecordLaws('CustomerStats', CustomerStats, customerStatsArb);
checkRecordLaws('Customer', Customer, customerArb);
