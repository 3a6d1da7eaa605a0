import { type VehicleType } from './enums';
import type { FareConfig } from './fare-config';
import type { Place } from './place';
import { defineRecord } from './record';
import { Stored } from './stored';

/** The price of one ride by one vehicle. */
export class VehicleQuote extends defineRecord('VehicleQuote', () => ({
  base: Stored.int(),
  standCharge: Stored.withDefault(Stored.int(), () => 0),
  total: Stored.int(),
})) {}

/** The fees of an errand between the shop and the delivery place. */
export class ErrandQuote extends defineRecord('ErrandQuote', () => ({
  deliveryFee: Stored.int(),
  serviceFee: Stored.int(),
  riderCashLimit: Stored.int(),
})) {}

/** The back end's prices for one pick-up zone and one drop zone, from one fare book. */
export class FareQuote extends defineRecord('FareQuote', () => ({
  pickupZoneId: Stored.text(),
  dropZoneId: Stored.text(),
  fareConfigVersion: Stored.text(),
  bike: VehicleQuote.codec(),
  rickshaw: VehicleQuote.codec(),
  errand: Stored.optional(ErrandQuote.codec()),
})) {}

type Priced = Pick<Place, 'zoneId' | 'landmarkId'>;

/**
 * Prices a trip from a book the way the back end does. Undefined when the book does not serve
 * both zones, including a book that lists a zone but has no matrix fare for the pair: a quote
 * without a price must never look like a free ride.
 */
export function priceQuote(book: FareConfig, pickup: Priced, drop: Priced): FareQuote | undefined {
  if (!book.serves(pickup.zoneId) || !book.serves(drop.zoneId)) return undefined;
  const vehicleQuote = (vehicle: VehicleType): VehicleQuote | undefined => {
    const base = book.matrixFare(vehicle, pickup.zoneId, drop.zoneId);
    if (base === undefined) return undefined;
    const standCharge = book.standChargeFor(vehicle, { pickup, drop });
    return new VehicleQuote({ base, standCharge, total: base + standCharge });
  };
  const bike = vehicleQuote('bike');
  const rickshaw = vehicleQuote('rickshaw');
  if (!bike || !rickshaw) return undefined;
  return new FareQuote({
    pickupZoneId: pickup.zoneId,
    dropZoneId: drop.zoneId,
    fareConfigVersion: book.version,
    bike,
    rickshaw,
    errand: new ErrandQuote({
      // The shop is the pick-up of an errand; its delivery fee is the plain bike fare.
      deliveryFee: bike.base,
      serviceFee: book.errand.serviceFee,
      riderCashLimit: book.errand.riderCashLimit,
    }),
  });
}
