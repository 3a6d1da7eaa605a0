/*
 * Pins down the demo data that `MockData.fill` writes: customers, drivers, jobs, statements and
 * the phone lookup. Most dates in that data are relative to the moment of filling, so the clock is
 * fixed first and the expected values follow from it. Days and weeks are counted in Pakistan time,
 * five hours ahead of UTC, which is why midnight there shows up as 19:00Z. Tests that need another
 * moment set the clock again and seed a store of their own.
 */
import { JobSummary } from '@/core/format/job-summary';
import { PkTime } from '@/core/format/pk-time';

import { MockData } from './mock-data';
import { MockStore } from './mock-store';

let store: MockStore;

beforeEach(() => {
  jest.useFakeTimers();
  // A Wednesday afternoon in Pakistan (10:00 UTC), in ISO week 2026-W07.
  jest.setSystemTime(new Date('2026-02-11T10:00:00Z'));
  // Must come after the clock is set, since `fill` dates the cast by `Date.now()`.
  store = MockStore.seeded();
});

afterEach(() => {
  store.dispose();
  jest.useRealTimers();
});

describe('MockData.fill', () => {
  it('seeds three customers, the first with a contact and two saved places', () => {
    // Map keys come out in insertion order, so this checks the order of the cast as well as its
    // members.
    expect([...store.customers.keys()]).toEqual([
      'test-customer-1',
      'test-customer-2',
      'test-customer-3',
    ]);
    const [first, second, third] = [...store.customers.values()];
    expect(first?.emergencyContacts).toHaveLength(1);
    expect(first?.savedPlaces.map((p) => [p.label, p.zoneId, p.landmarkId])).toEqual([
      ['Home', 'Z6', undefined],
      ['College', 'Z4', 'pumhsw'],
    ]);
    expect(second?.savedPlaces.map((p) => p.landmarkId)).toEqual(['quest-main']);
    expect(third?.savedPlaces).toEqual([]);
    for (const c of store.customers.values()) {
      expect(c.phone).toMatch(/^\+923\d{9}$/);
      expect(c.name).not.toContain(' ');
      expect(c.blocked).toBe(false);
      // Seed profiles carry no creation date, unlike those made by `saveProfile`.
      expect(c.createdAt).toBeUndefined();
    }
  });

  it('seeds the drivers in dispatch order with the second bike driver paused', () => {
    expect(
      [...store.drivers.values()].map((d) => [d.id, d.vehicle.type, d.paused, d.balanceDue]),
    ).toEqual([
      ['test-driver-1', 'bike', false, 80],
      ['test-driver-2', 'bike', true, 300],
      ['test-driver-5', 'rickshaw', false, 0],
    ]);
    for (const d of store.drivers.values()) {
      expect(d.cnicNumber).toMatch(/^\d{5}-\d{7}-\d$/);
      expect(d.vehicle.number).toMatch(/^SBA-\d{4}$/);
      expect(d.currentJobId).toBeUndefined();
    }
    const first = store.drivers.get('test-driver-1')!;
    expect(first.week?.toJson()).toEqual({ weekId: '2026-W07', jobs: 9, driverFee: 0 });
    // Ninety days before the fixed clock, at the same time of day.
    expect(first.approvedAt?.toISOString()).toBe('2025-11-13T10:00:00.000Z');
  });

  it('seeds the finished ride at 110 plus the 20 stand charge', () => {
    const ride = store.jobs.get('mock-job-ride')!;
    expect(ride.fare?.toJson()).toEqual({
      base: 110,
      standCharge: 20,
      waitingMinutes: 0,
      waitingCharge: 0,
      total: 130,
    });
    expect(ride.status).toBe('completed');
    // 08:00Z is 13:00 in Pakistan on the day before the fixed clock; the ride ends 21 minutes
    // later.
    expect(ride.times.createdAt?.toISOString()).toBe('2026-02-10T08:00:00.000Z');
    expect(ride.times.completedAt?.toISOString()).toBe('2026-02-10T08:21:00.000Z');
    expect(ride.ratings.byCustomer?.tags).toEqual(['On time']);
    expect(ride.driver?.firstName).toBe('Imran');
    expect(ride.fareConfigVersion).toBe('launch-draft-1');
  });

  it('seeds the delivered errand from Mohni Bazar to the first customer home', () => {
    const errand = store.jobs.get('mock-job-errand')!;
    expect(errand.pickup.landmarkId).toBe('mohni-bazar');
    expect(errand.drop.toJson()).toEqual({
      lat: 26.2558,
      lng: 68.3938,
      address: 'Model Town, near Palm Grill',
      zoneId: 'Z6',
    });
    expect(errand.errand?.deliveryFee).toBe(100);
    expect(errand.errand?.serviceFee).toBe(20);
    expect(errand.errand?.customerTotal).toBe(640);
    // An errand keeps its amounts in its own `errand` part, so the job has no ride fare.
    expect(errand.fare).toBeUndefined();
    expect(errand.driver?.phone).toBe(store.drivers.get('test-driver-1')?.phone);
  });

  it('dates the statements by this week, last week and the week before', () => {
    const rows = [...store.statements.values()].map((s) => [
      s.id,
      s.total,
      s.status,
      s.dueDate.toISOString(),
      s.paidAt?.toISOString(),
    ]);
    // Week 2026-W06 runs from Monday 2 to Sunday 8 February, and 19:00Z on the 8th is the midnight
    // that ends it. The unpaid totals, 80 and 300, equal the `balanceDue` of the two drivers; the
    // paid 220 is in neither balance.
    expect(rows).toEqual([
      ['test-driver-1_2026-W06', 80, 'due', '2026-02-08T19:00:00.000Z', undefined],
      [
        'test-driver-1_2026-W05',
        220,
        'paid',
        '2026-02-01T19:00:00.000Z',
        '2026-02-02T19:00:00.000Z',
      ],
      ['test-driver-2_2026-W05', 300, 'overdue', '2026-02-01T19:00:00.000Z', undefined],
    ]);
  });

  it('gives every seeded job its own share token', () => {
    const tokens = [...store.jobs.values()].map((j) => j.shareToken);
    // The ride, the errand and the two rides of today.
    expect(tokens).toHaveLength(4);
    expect(new Set(tokens).size).toBe(4);
  });
});

describe('the rides of today', () => {
  // At 10:00Z the rides are dated two hours back. At 19:10Z it is 00:10 in Pakistan, where two
  // hours back would be 22:10 of the day before, so they are expected at 00:05 instead.
  it.each([
    ['in the afternoon', '2026-02-11T10:00:00Z', '2026-02-11T08:00:00.000Z'],
    ['ten minutes after midnight', '2026-02-10T19:10:00Z', '2026-02-10T19:05:00.000Z'],
  ])('are dated %s within today', (_case, now, expected) => {
    jest.setSystemTime(new Date(now));
    // The shared store belongs to the clock of `beforeEach`, so a new one is seeded here. The
    // teardown does not know about it, hence the `dispose()` at the end.
    const seeded = MockStore.seeded();
    for (const id of ['mock-job-today-1', 'mock-job-today-2']) {
      const job = seeded.jobs.get(id)!;
      expect(job.customerId).toBe('test-customer-3');
      expect(job.times.createdAt?.toISOString()).toBe(expected);
      expect(job.times.completedAt).toEqual(job.times.createdAt);
      expect(job.times.createdAt!.getTime()).toBeGreaterThanOrEqual(
        PkTime.startOfDay(new Date(now)).getTime(),
      );
    }
    expect(seeded.jobs.get('mock-job-today-1')?.fare?.total).toBe(110);
    expect(seeded.jobs.get('mock-job-today-2')?.fare?.total).toBe(80);
    seeded.dispose();
  });
});

describe('the finished seed jobs', () => {
  // In Pakistan time these are 00:05, 01:00, 12:00 and 23:58, all on 11 February, although the
  // first two still fall on the 10th in UTC.
  it.each([
    ['just after midnight', '2026-02-10T19:05:00Z'],
    ['an hour after midnight', '2026-02-10T20:00:00Z'],
    ['at noon', '2026-02-11T07:00:00Z'],
    ['just before midnight', '2026-02-11T18:58:00Z'],
  ])('read as yesterday and two days ago %s', (_case, now) => {
    jest.setSystemTime(new Date(now));
    const seeded = MockStore.seeded();
    const whenOf = (id: string, end: 'createdAt' | 'completedAt') =>
      JobSummary.when(seeded.jobs.get(id)!.times[end]!, new Date(now));
    // Both ends are checked because a job that ran across midnight would be given two different
    // day labels.
    for (const end of ['createdAt', 'completedAt'] as const) {
      expect(whenOf('mock-job-ride', end)).toBe('Yesterday');
      expect(whenOf('mock-job-errand', end)).toBe('2 days ago');
    }
    seeded.dispose();
  });
});

describe('MockData.uidByPhone', () => {
  it('maps every seed customer and driver phone to its id', () => {
    // Three customers and three drivers. A number shared by two of them would leave fewer entries,
    // and sign-in could then reach only one of the two accounts.
    expect(MockData.uidByPhone.size).toBe(6);
    for (const c of store.customers.values()) expect(MockData.uidByPhone.get(c.phone)).toBe(c.id);
    for (const d of store.drivers.values()) expect(MockData.uidByPhone.get(d.phone)).toBe(d.id);
  });
});
