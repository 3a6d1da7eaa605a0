/*
 * Pins how a Driver is written and shown as text, then checks it and its nested records against
 * generated values. One minimal driver is the base: the first test writes it as it stands, and the
 * later ones write or print changed copies made with copyWith. The generators are built from the
 * inside out, since the one for Driver draws its documents, warnings and week from the smaller
 * ones.
 */
import * as fc from 'fast-check';

import { bool, dateTime, int, maybe, member, ratingArb, text, vehicleArb } from './arbitraries';
import { Driver, DriverDocument, DriverWarning, DriverWeek } from './driver';
import { DriverStatus } from './enums';
import { checkRecordLaws } from './record-laws';
import { KurviTimestamp } from './timestamp';
import { Rating, Vehicle } from './vehicle';

const vehicle = new Vehicle({ type: 'bike', number: 'NWB-1234', makeModel: 'Honda CD 70' });
/**
 * Sets just the fields without a default, so whatever else shows up in its written form comes from
 * the record's defaults.
 */
const driver = new Driver({
  id: 'test-driver-1',
  name: 'Ali Raza',
  phone: '+923001234567',
  cnicNumber: '45102-1234567-1',
  vehicle,
  status: 'approved',
});

describe('Driver', () => {
  it('writes no key for a missing job, first month, week or time stamp', () => {
    const written = driver.toJson();
    // The toEqual below treats a key that holds undefined like a missing one, so this loop is what
    // proves the keys are really absent.
    for (const key of [
      'currentJobId',
      'firstMonthEndsAt',
      'week',
      'warningsSeenAt',
      'createdAt',
      'approvedAt',
    ]) {
      // As an array the name is taken as one literal key; a bare string would be parsed as a path.
      expect(written).not.toHaveProperty([key]);
    }
    expect(written).toEqual({
      name: 'Ali Raza',
      phone: '+923001234567',
      cnicNumber: '45102-1234567-1',
      vehicle: { type: 'bike', number: 'NWB-1234', makeModel: 'Honda CD 70' },
      status: 'approved',
      paused: false,
      online: false,
      docs: {},
      checklist: {},
      rating: { avg: 0, count: 0 },
      balanceDue: 0,
      warnings: [],
      fcmTokens: [],
    });
  });

  it('writes its documents as a map of maps, its week and its time stamps', () => {
    const written = driver
      .copyWith({
        currentJobId: 'mock-job-1',
        docs: { licence: new DriverDocument({ path: 'drivers/d1/licence.jpg', verified: true }) },
        checklist: { helmet: true },
        week: new DriverWeek({ weekId: '2026-W05', jobs: 31, driverFee: 10 }),
        rating: new Rating({ avg: 4.8, count: 12 }),
        approvedAt: new Date(Date.UTC(2026, 0, 5)),
        warnings: [new DriverWarning({ text: 'Late twice' })],
      })
      .toJson();
    // A partial match, because the defaulted keys such as paused and balanceDue are written too.
    // The time stamp is checked by its class afterwards.
    expect(written).toMatchObject({
      currentJobId: 'mock-job-1',
      docs: { licence: { path: 'drivers/d1/licence.jpg', verified: true } },
      checklist: { helmet: true },
      week: { weekId: '2026-W05', jobs: 31, driverFee: 10 },
      rating: { avg: 4.8, count: 12 },
      warnings: [{ text: 'Late twice' }],
    });
    // The record holds a plain Date, and writing turns it into a KurviTimestamp.
    expect(written.approvedAt).toBeInstanceOf(KurviTimestamp);
  });

  // In the text form an enum value carries its type name, as in "VehicleType.bike", while toJson
  // writes the bare "bike".
  it('shows its documents in its text form', () => {
    const text = String(driver.copyWith({ checklist: { helmet: true } }));
    expect(text).toContain('checklist: {helmet: true}');
    expect(text).toContain('vehicle: Vehicle(type: VehicleType.bike');
  });
});

// The stored form never holds a "__proto__" key (the hosted database refuses such names).
const mapKey = text.filter((k) => k !== '__proto__');
const driverDocumentArb = fc
  .record({ path: maybe(text), verified: bool, uploadedAt: maybe(dateTime) })
  .map((d) => new DriverDocument(d));
const driverWarningArb = fc
  .record({ text, issuedBy: maybe(text), issuedAt: maybe(dateTime) })
  .map((w) => new DriverWarning(w));
const driverWeekArb = fc
  .record({ weekId: text, jobs: int, driverFee: int })
  .map((w) => new DriverWeek(w));
/**
 * The keys of docs and checklist come from mapKey rather than text, because assigning to
 * "__proto__" on a plain object sets its prototype instead of adding an entry.
 */
const driverArb = fc
  .record({
    id: text,
    name: text,
    phone: text,
    cnicNumber: text,
    vehicle: vehicleArb,
    status: member(DriverStatus),
    paused: bool,
    online: bool,
    currentJobId: maybe(text),
    docs: fc.dictionary(mapKey, driverDocumentArb, { maxKeys: 3 }),
    checklist: fc.dictionary(mapKey, bool, { maxKeys: 4 }),
    rating: ratingArb,
    firstMonthEndsAt: maybe(dateTime),
    week: maybe(driverWeekArb),
    balanceDue: int,
    warnings: fc.array(driverWarningArb, { maxLength: 3 }),
    warningsSeenAt: maybe(dateTime),
    fcmTokens: fc.array(text, { maxLength: 3 }),
    createdAt: maybe(dateTime),
    approvedAt: maybe(dateTime),
  })
  .map((d) => new Driver(d));

// The parts are checked under their own names as well as inside Driver, which helps to tell a
// fault in a part from one in the whole.
checkRecordLaws('DriverDocument', DriverDocument, driverDocumentArb);
checkRecordLaws('DriverWarning', DriverWarning, driverWarningArb);
checkRecordLaws('DriverWeek', DriverWeek, driverWeekArb);
checkRecordLaws('Driver', Driver, driverArb);
