import { DriverStatus } from './enums';
import { defineRecord } from './record';
import { Stored } from './stored';
import { storedDateTime } from './timestamp';
import { Rating, Vehicle } from './vehicle';

/** One of a rider's papers (licence, identity card, vehicle papers) as uploaded for checking. */
export class DriverDocument extends defineRecord('DriverDocument', () => ({
  /** Where the file lies in storage. */
  path: Stored.optional(Stored.text()),
  verified: Stored.withDefault(Stored.bool(), () => false),
  uploadedAt: storedDateTime(),
})) {}

/** A warning the staff gave a rider. */
export class DriverWarning extends defineRecord('DriverWarning', () => ({
  text: Stored.text(),
  issuedBy: Stored.optional(Stored.text()),
  issuedAt: storedDateTime(),
})) {}

/** A rider's counters for the current fee week. */
export class DriverWeek extends defineRecord('DriverWeek', () => ({
  /** Year, "-W" and the two-digit week number. */
  weekId: Stored.text(),
  jobs: Stored.int(),
  driverFee: Stored.int(),
})) {}

/** The full rider record; customers only ever see the copy inside a job. */
export class Driver extends defineRecord(
  'Driver',
  () => ({
    id: Stored.text(),
    name: Stored.text(),
    phone: Stored.text(),
    /** Digits in the groups 5-7-1, joined by "-". */
    cnicNumber: Stored.text(),
    vehicle: Vehicle.codec(),
    status: Stored.enumOf(DriverStatus),
    paused: Stored.withDefault(Stored.bool(), () => false),
    online: Stored.withDefault(Stored.bool(), () => false),
    currentJobId: Stored.optional(Stored.text()),
    docs: Stored.withDefault(Stored.map(DriverDocument.codec()), () => ({})),
    checklist: Stored.withDefault(Stored.map(Stored.bool()), () => ({})),
    rating: Stored.withDefault(Rating.codec(), () => new Rating({})),
    firstMonthEndsAt: storedDateTime(),
    week: Stored.optional(DriverWeek.codec()),
    balanceDue: Stored.withDefault(Stored.int(), () => 0),
    warnings: Stored.withDefault(Stored.list(DriverWarning.codec()), () => []),
    warningsSeenAt: storedDateTime(),
    fcmTokens: Stored.withDefault(Stored.list(Stored.text()), () => []),
    createdAt: storedDateTime(),
    approvedAt: storedDateTime(),
  }),
  { notWritten: ['id'] },
) {}
