import { CreatedVia } from './enums';
import { SavedPlace } from './place';
import { defineRecord } from './record';
import { Stored } from './stored';
import { storedDateTime } from './timestamp';

export class EmergencyContact extends defineRecord('EmergencyContact', () => ({
  name: Stored.text(),
  /** International form. */
  phone: Stored.text(),
})) {}

export class CustomerSettings extends defineRecord('CustomerSettings', () => ({
  /** Offer the trip link to the first emergency contact when a ride's trip screen opens. */
  shareTripsAuto: Stored.withDefault(Stored.bool(), () => false),
  /** List rickshaws before bikes when choosing a ride. */
  rickshawFirst: Stored.withDefault(Stored.bool(), () => false),
})) {}

/** Counters kept by the back end. */
export class CustomerStats extends defineRecord('CustomerStats', () => ({
  jobs: Stored.withDefault(Stored.int(), () => 0),
  cancellations: Stored.withDefault(Stored.int(), () => 0),
  noShows: Stored.withDefault(Stored.int(), () => 0),
})) {}

/** The profile of a signed-in customer; `id` is the document id, put in before reading. */
export class Customer extends defineRecord(
  'Customer',
  () => ({
    id: Stored.text(),
    name: Stored.text(),
    /** International form. */
    phone: Stored.text(),
    emergencyContacts: Stored.withDefault(Stored.list(EmergencyContact.codec()), () => []),
    savedPlaces: Stored.withDefault(Stored.list(SavedPlace.codec()), () => []),
    settings: Stored.withDefault(CustomerSettings.codec(), () => new CustomerSettings({})),
    stats: Stored.withDefault(CustomerStats.codec(), () => new CustomerStats({})),
    /** True while the account is on hold. */
    blocked: Stored.withDefault(Stored.bool(), () => false),
    source: Stored.withDefault(Stored.enumOf(CreatedVia), () => 'app' as const),
    /** Push tokens of the customer's devices, newest last. */
    fcmTokens: Stored.withDefault(Stored.list(Stored.text()), () => []),
    createdAt: storedDateTime(),
  }),
  { notWritten: ['id'] },
) {}
