/*
 * Builds random records for property tests: arbitraries for single values come first, then record
 * arbitraries that draw a plain object of fields and map it through the class's constructor.
 * Larger records reuse smaller ones, so a generated job nests generated places, fares and times.
 * The constants are evaluated at import, so an arbitrary must stand above those that use it.
 * Fields are drawn independently of each other, so combinations that make no business sense do
 * occur.
 */
import * as fc from 'fast-check';

import { AppSettings } from './app-settings';
import { Customer, CustomerSettings, CustomerStats, EmergencyContact } from './customer';
import { ActorRole, CreatedVia, JobStatus, JobType, ShopMode, VehicleType } from './enums';
import { Job } from './job';
import { JobLive } from './job-live';
import {
  CustomerRating,
  DriverRatingOfCustomer,
  JobCancel,
  JobCustomer,
  JobDriver,
  JobFare,
  JobRatings,
} from './job-parts';
import { ErrandDetails, JobDispatch, JobTimes } from './job-progress';
import { Coord, Place, SavedPlace } from './place';
import type { KurviEnum } from './stored';
import { Rating, Vehicle } from './vehicle';

// Arbitrary records for property tests (imported by tests only).

export const text = fc.string();
/**
 * NaN is not equal to itself, and neither NaN nor the infinities have a JSON number form, so they
 * would upset comparisons and round trips.
 */
export const real = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * Covers the whole safe integer range, negatives included, so counts and amounts built from it can
 * be below zero.
 */
export const int = fc.maxSafeInteger();
export const bool = fc.boolean();
/**
 * An invalid date has NaN as its time and could not be compared after a round trip.
 */
export const dateTime = fc.date({ noInvalidDate: true });

/**
 * Yields undefined for the absent case, where fast-check would by default give null; the key
 * itself stays in the drawn object.
 */
export function maybe<T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T | undefined> {
  return fc.option(arb, { nil: undefined });
}

export function member<M extends string>(e: KurviEnum<M>): fc.Arbitrary<M> {
  return fc.constantFrom(...e.values);
}

/**
 * Latitude and longitude are any finite numbers, not limited to real positions on the globe.
 */
export const coordArb = fc.record({ lat: real, lng: real }).map((f) => new Coord(f));

/**
 * Shared by places and saved places, so a field added here reaches both.
 */
const placeFields = {
  lat: real,
  lng: real,
  address: text,
  landmarkId: maybe(text),
  zoneId: text,
};

export const placeArb = fc.record(placeFields).map((f) => new Place(f));

export const savedPlaceArb = fc
  .record({ label: text, ...placeFields })
  .map((f) => new SavedPlace(f));

export const emergencyContactArb = fc
  .record({ name: text, phone: text })
  .map((f) => new EmergencyContact(f));

export const customerSettingsArb = fc
  .record({ shareTripsAuto: bool, rickshawFirst: bool })
  .map((f) => new CustomerSettings(f));

export const customerStatsArb = fc
  .record({ jobs: int, cancellations: int, noShows: int })
  .map((f) => new CustomerStats(f));

export const customerArb = fc
  .record({
    id: text,
    name: text,
    phone: text,
    emergencyContacts: fc.array(emergencyContactArb, { maxLength: 3 }),
    savedPlaces: fc.array(savedPlaceArb, { maxLength: 3 }),
    settings: customerSettingsArb,
    stats: customerStatsArb,
    blocked: bool,
    source: member(CreatedVia),
    fcmTokens: fc.array(text, { maxLength: 10 }),
    createdAt: maybe(dateTime),
  })
  .map((f) => new Customer(f));

/**
 * Sets all three fields, so no default fills in and empty texts occur too.
 */
export const appSettingsArb = fc
  .record({ whatsappNumber: text, emergencyNumber: text, respectRickshawFirst: bool })
  .map((f) => new AppSettings(f));

export const vehicleArb = fc
  .record({ type: member(VehicleType), number: text, makeModel: text })
  .map((f) => new Vehicle(f));

export const ratingArb = fc.record({ avg: real, count: int }).map((f) => new Rating(f));

export const jobCustomerArb = fc
  .record({ firstName: text, phone: text })
  .map((f) => new JobCustomer(f));

export const jobDriverArb = fc
  .record({ firstName: text, phone: text, vehicle: vehicleArb, rating: ratingArb })
  .map((f) => new JobDriver(f));

/**
 * The total is drawn on its own: base 120 and stand charge 30 may come with total 7, so laws
 * tested with it must not rely on the sum.
 */
export const jobFareArb = fc
  .record({ base: int, standCharge: int, waitingMinutes: int, waitingCharge: int, total: int })
  .map((f) => new JobFare(f));

export const errandDetailsArb = fc
  .record({
    requestText: maybe(text),
    voiceNotePath: maybe(text),
    listPhotoPath: maybe(text),
    shopMode: member(ShopMode),
    shopName: maybe(text),
    estimate: maybe(int),
    itemsTotal: maybe(int),
    itemsPhotoPath: maybe(text),
    receiptPhotoPath: maybe(text),
    deliveryFee: int,
    serviceFee: int,
    customerTotal: maybe(int),
    billDeadlineAt: maybe(dateTime),
    autoConfirmed: bool,
  })
  .map((f) => new ErrandDetails(f));

export const jobDispatchArb = fc
  .record({
    wave: int,
    offeredTo: fc.array(text, { maxLength: 4 }),
    needsManualDispatch: bool,
    timeoutAt: maybe(dateTime),
  })
  .map((f) => new JobDispatch(f));

/**
 * The literal tuple gives the cast below its exact key names; a time left out here would not be
 * generated.
 */
const timeKeys = [
  'createdAt',
  'acceptedAt',
  'arrivedAt',
  'startedAt',
  'completedAt',
  'cancelledAt',
  'buyingAt',
  'billSubmittedAt',
  'billConfirmedAt',
  'billDisputedAt',
  'deliveringAt',
  'deliveredAt',
] as const;

/**
 * Object.fromEntries types its keys as plain strings, so the cast restores the names the JobTimes
 * constructor expects.
 */
export const jobTimesArb = fc
  .record(
    Object.fromEntries(timeKeys.map((k) => [k, maybe(dateTime)])) as {
      [K in (typeof timeKeys)[number]]: fc.Arbitrary<Date | undefined>;
    },
  )
  .map((f) => new JobTimes(f));

export const jobCancelArb = fc
  .record({ by: member(ActorRole), reason: text })
  .map((f) => new JobCancel(f));

/**
 * Stars stay within 1 to 5 here, unlike the plain integers used for counts.
 */
export const customerRatingArb = fc
  .record({
    stars: fc.integer({ min: 1, max: 5 }),
    tags: fc.array(text, { maxLength: 4 }),
    comment: maybe(text),
  })
  .map((f) => new CustomerRating(f));

export const driverRatingArb = fc
  .record({ stars: fc.integer({ min: 1, max: 5 }) })
  .map((f) => new DriverRatingOfCustomer(f));

export const jobRatingsArb = fc
  .record({ byCustomer: maybe(customerRatingArb), byDriver: maybe(driverRatingArb) })
  .map((f) => new JobRatings(f));

/**
 * Type, status and optional parts are unrelated: a ride can carry errand details, and a searching
 * job can already have a driver.
 */
export const jobArb = fc
  .record({
    id: text,
    type: member(JobType),
    vehicle: member(VehicleType),
    status: member(JobStatus),
    customerId: text,
    customer: maybe(jobCustomerArb),
    driverId: maybe(text),
    driver: maybe(jobDriverArb),
    note: maybe(text),
    pickup: placeArb,
    drop: placeArb,
    fare: maybe(jobFareArb),
    errand: maybe(errandDetailsArb),
    dispatch: maybe(jobDispatchArb),
    times: jobTimesArb,
    cancel: maybe(jobCancelArb),
    ratings: jobRatingsArb,
    source: member(CreatedVia),
    createdByAdmin: maybe(text),
    shareToken: text,
    sosActive: bool,
    fareConfigVersion: text,
  })
  .map((f) => new Job(f));

/**
 * Either coordinate can be missing without the other, which reaches the case where the driver
 * getter of JobLive returns undefined.
 */
export const jobLiveArb = fc
  .record({
    status: member(JobStatus),
    customerId: maybe(text),
    driverId: maybe(text),
    driverLat: maybe(real),
    driverLng: maybe(real),
    updatedAt: maybe(int),
  })
  .map((f) => new JobLive(f));
