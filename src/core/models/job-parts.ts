import { ActorRole } from './enums';
import { defineRecord } from './record';
import { Stored } from './stored';
import { Rating, Vehicle } from './vehicle';

/** The customer as the rider sees them. */
export class JobCustomer extends defineRecord('JobCustomer', () => ({
  firstName: Stored.text(),
  phone: Stored.text(),
})) {}

/** What `JobDriver.of` copies from a rider record. */
export interface RiderDetails {
  readonly name: string;
  readonly phone: string;
  readonly vehicle: Vehicle;
  readonly rating: Rating;
}

/** The rider as the customer sees them: a copy of the rider's public details. */
export class JobDriver extends defineRecord('JobDriver', () => ({
  firstName: Stored.text(),
  phone: Stored.text(),
  vehicle: Vehicle.codec(),
  rating: Stored.withDefault(Rating.codec(), () => new Rating({})),
})) {
  static of(rider: RiderDetails): JobDriver {
    const [firstName = ''] = rider.name.trim().split(/\s+/);
    return new JobDriver({
      firstName,
      phone: rider.phone,
      vehicle: rider.vehicle,
      rating: rider.rating,
    });
  }
}

/** The price of a ride in whole rupees; `total` = base + stand charge + waiting charge. */
export class JobFare extends defineRecord('JobFare', () => ({
  base: Stored.int(),
  standCharge: Stored.withDefault(Stored.int(), () => 0),
  /** Whole minutes the rider waited at the pick-up, from arrival to start. */
  waitingMinutes: Stored.withDefault(Stored.int(), () => 0),
  waitingCharge: Stored.withDefault(Stored.int(), () => 0),
  total: Stored.int(),
})) {}

export class JobCancel extends defineRecord('JobCancel', () => ({
  by: Stored.enumOf(ActorRole),
  /** May be empty. */
  reason: Stored.text(),
})) {}

/** The customer's rating of the rider. */
export class CustomerRating extends defineRecord('CustomerRating', () => ({
  /** 1 to 5. */
  stars: Stored.int(),
  tags: Stored.withDefault(Stored.list(Stored.text()), () => []),
  comment: Stored.optional(Stored.text()),
})) {}

export class DriverRatingOfCustomer extends defineRecord('DriverRatingOfCustomer', () => ({
  stars: Stored.int(),
})) {}

export class JobRatings extends defineRecord('JobRatings', () => ({
  byCustomer: Stored.optional(CustomerRating.codec()),
  byDriver: Stored.optional(DriverRatingOfCustomer.codec()),
})) {}
