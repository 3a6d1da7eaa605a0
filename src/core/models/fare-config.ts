import { VehicleType } from './enums';
import type { Place } from './place';
import { defineRecord } from './record';
import { defineEnum, Stored, type EnumMember } from './stored';
import { storedDateTime } from './timestamp';

/** Where a stand charge is taken: at the drop or at the pick-up. */
export const StandChargeAppliesTo = defineEnum('StandChargeAppliesTo', ['dropoff', 'pickup']);
export type StandChargeAppliesTo = EnumMember<typeof StandChargeAppliesTo>;

/** The parameters the back office builds a vehicle's matrix from; the app never does. */
export class VehicleFare extends defineRecord('VehicleFare', () => ({
  base: Stored.int(),
  perKm: Stored.int(),
  min: Stored.int(),
  sameZone: Stored.int(),
})) {}

/** The landmark ends of a trip, which is all a stand charge looks at. */
export type TripEnds = {
  readonly pickup: Pick<Place, 'landmarkId'>;
  readonly drop: Pick<Place, 'landmarkId'>;
};

export class StandCharge extends defineRecord('StandCharge', () => ({
  landmarkId: Stored.text(),
  amount: Stored.int(),
  appliesTo: Stored.enumOf(StandChargeAppliesTo),
  vehicles: Stored.list(Stored.enumOf(VehicleType)),
  paidTo: Stored.text(),
})) {
  /** Whether this charge is added to the fare of `vehicle` between these two places. */
  appliesOn(vehicle: VehicleType, { pickup, drop }: TripEnds): boolean {
    if (!this.vehicles.includes(vehicle)) return false;
    const end = this.appliesTo === 'dropoff' ? drop : pickup;
    return end.landmarkId !== undefined && end.landmarkId === this.landmarkId;
  }
}

export class WaitingRules extends defineRecord('WaitingRules', () => ({
  freeMinutes: Stored.int(),
  perMinute: Stored.int(),
})) {}

export class CancellationRules extends defineRecord('CancellationRules', () => ({
  customerFee: Stored.int(),
  driverPenalty: Stored.int(),
})) {}

export class ErrandRules extends defineRecord('ErrandRules', () => ({
  /** A description of how the delivery fee is set, not an amount. */
  deliveryFee: Stored.text(),
  serviceFee: Stored.int(),
  riderCashLimit: Stored.int(),
  otcMedicineOnlyWithoutPrescription: Stored.bool(),
})) {}

export class DriverFeeRules extends defineRecord('DriverFeeRules', () => ({
  firstMonthFree: Stored.bool(),
  freeJobsPerWeek: Stored.int(),
  feePerJob: Stored.int(),
  weeklyCap: Stored.int(),
  weekStartsOn: Stored.text(),
  dueDay: Stored.text(),
  graceDays: Stored.int(),
})) {}

export class FuelInfo extends defineRecord('FuelInfo', () => ({
  petrolPriceWhenSet: Stored.real(),
  reviewThreshold: Stored.real(),
  source: Stored.text(),
})) {}

/** One version of the price book: the back end prices every quote and job from it. */
export class FareConfig extends defineRecord('FareConfig', () => ({
  version: Stored.text(),
  currency: Stored.text(),
  roundTo: Stored.int(),
  roadFactor: Stored.real(),
  bike: VehicleFare.codec(),
  rickshaw: VehicleFare.codec(),
  standCharges: Stored.withDefault(Stored.list(StandCharge.codec()), () => []),
  waiting: WaitingRules.codec(),
  cancellation: CancellationRules.codec(),
  errand: ErrandRules.codec(),
  driverFees: DriverFeeRules.codec(),
  fuel: FuelInfo.codec(),
  zones: Stored.list(Stored.text()),
  distanceKm: Stored.map(Stored.map(Stored.real())),
  // Matrix fares are whole rupees as stored: a fractional one is a broken book, not rounded.
  fareMatrix: Stored.enumMap(VehicleType, Stored.map(Stored.map(Stored.wholeInt()))),
  notes: Stored.optional(Stored.text()),
  updatedAt: storedDateTime(),
})) {
  /** Whether the book prices trips in this zone; a place without a zone is outside. */
  serves(zoneId: string | undefined): boolean {
    return zoneId !== undefined && this.zones.includes(zoneId);
  }

  /** The matrix fare of `vehicle` from one zone to another, if the book has one. */
  matrixFare(vehicle: VehicleType, fromZoneId: string, toZoneId: string): number | undefined {
    const row = own(own(this.fareMatrix, vehicle), fromZoneId);
    return own(row, toZoneId);
  }

  /** The sum of every stand charge that applies to `vehicle` between these two places. */
  standChargeFor(vehicle: VehicleType, trip: TripEnds): number {
    return this.standCharges
      .filter((charge) => charge.appliesOn(vehicle, trip))
      .reduce((sum, charge) => sum + charge.amount, 0);
  }
}

// Zone ids come from documents: never let one reach an inherited property such as "constructor".
function own<K extends string, V>(map: Readonly<Partial<Record<K, V>>> | undefined, key: K) {
  return map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
}
