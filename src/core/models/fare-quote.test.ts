/*
 * Pins the stored form of quotes and the way priceQuote builds one from a price book and two
 * places. A small book over four zones supplies the matrix fares, and the place helper makes the
 * trip ends from a zone and an optional landmark. Pricing yields a full quote, or undefined when a
 * zone is not served or the matrix lacks the fare. Generated quotes then go through
 * checkRecordLaws.
 */
import * as fc from 'fast-check';

import { int, maybe, text } from './arbitraries';
import { FareConfig } from './fare-config';
import { ErrandQuote, FareQuote, priceQuote, VehicleQuote } from './fare-quote';
import { Place } from './place';
import { checkRecordLaws } from './record-laws';
import { launchBookRules } from './testing/fare-book-fixture';

/**
 * With every parameter at zero, the fares the tests expect can only come from the matrix.
 */
const vehicle = { base: 0, perKm: 0, min: 0, sameZone: 0 };

// Launch prices between three zones; the stand charge is the railway station's.
const book = FareConfig.fromJson({
  ...launchBookRules(),
  bike: vehicle,
  rickshaw: vehicle,
  zones: ['Z1', 'Z2', 'Z3', 'Z7'],
  distanceKm: {},
  fareMatrix: {
    bike: { Z7: { Z2: 110, Z7: 60 }, Z2: { Z7: 110 }, Z1: { Z2: 60 } },
    rickshaw: { Z7: { Z2: 200, Z7: 100 }, Z2: { Z7: 200 }, Z1: { Z2: 100 } },
  },
});

/**
 * Without a landmark the place is just a pin in its zone, so no stand charge can match it.
 */
const place = (zoneId: string, landmarkId?: string) =>
  new Place({ lat: 26.24, lng: 68.4, address: landmarkId ?? 'a pin', landmarkId, zoneId });

describe('VehicleQuote and FareQuote', () => {
  it('reads a vehicle quote without a stand charge as 0', () => {
    expect(VehicleQuote.fromJson({ base: 110, total: 110 }).standCharge).toBe(0);
    // A stored null has to read like a missing key, not fail as a wrong type.
    expect(VehicleQuote.fromJson({ base: 110, standCharge: null, total: 110 }).standCharge).toBe(0);
  });

  // The inner arrays are argument lists, so each row passes one object to spread over the quote.
  it.each([[{}], [{ errand: null }]])(
    'reads a quote %j as having no errand part and writes none',
    (extra) => {
      const json = {
        pickupZoneId: 'Z7',
        dropZoneId: 'Z2',
        fareConfigVersion: 'v1',
        bike: { base: 110, standCharge: 20, total: 130 },
        rickshaw: { base: 200, total: 200 },
        ...extra,
      };
      const quote = FareQuote.fromJson(json);
      expect(quote.errand).toBeUndefined();
      // The missing part leaves no key at all, even when the stored map held a null there.
      expect(quote.toJson()).not.toHaveProperty('errand');
      expect(quote.toJson().rickshaw).toEqual({ base: 200, standCharge: 0, total: 200 });
    },
  );
});

describe('priceQuote', () => {
  it('prices a ride to the railway station with its stand charge', () => {
    // Z7 to Z2 costs 110 by bike and 200 by rickshaw; the station at the drop adds 20 to each,
    // giving 130 and 220.
    const quote = priceQuote(book, place('Z7', 'quest-main'), place('Z2', 'railway-station'));
    expect(quote?.toJson()).toEqual({
      pickupZoneId: 'Z7',
      dropZoneId: 'Z2',
      fareConfigVersion: 'launch-draft-1',
      bike: { base: 110, standCharge: 20, total: 130 },
      rickshaw: { base: 200, standCharge: 20, total: 220 },
      // The delivery fee is the plain bike fare: no stand charge on an errand.
      errand: { deliveryFee: 110, serviceFee: 20, riderCashLimit: 2500 },
    });
  });

  it('adds no drop-off charge when the station is the pick-up', () => {
    const quote = priceQuote(book, place('Z2', 'railway-station'), place('Z7'));
    expect(quote?.bike).toEqual(new VehicleQuote({ base: 110, standCharge: 0, total: 110 }));
  });

  // The pair Z7 to Z7 is a matrix entry like any other, 100 for a rickshaw; the zero sameZone
  // parameter plays no part.
  it('prices within one zone from the matrix', () => {
    expect(priceQuote(book, place('Z7'), place('Z7'))?.rickshaw.total).toBe(100);
  });

  // Z3 is on the book's zone list but has no row in the matrix, so the last case passes the zone
  // check and fails at the fare lookup. The others already fail on a zone that is not listed.
  it.each([
    ['a drop outside the listed zones', place('Z7'), place('Z9')],
    ['a pick-up outside the listed zones', place('Z9'), place('Z7')],
    ['an empty zone id', place(''), place('Z7')],
    ['a listed zone pair the matrix has no fare for', place('Z3'), place('Z7')],
  ])('prices nothing for %s', (_, pickup, drop) => {
    expect(priceQuote(book, pickup, drop)).toBeUndefined();
  });
});

/**
 * The total is drawn on its own and need not equal base plus stand charge: the record stores the
 * three numbers and does not tie them together.
 */
const vehicleQuote = fc
  .record({ base: int, standCharge: int, total: int })
  .map((q) => new VehicleQuote(q));
const errandQuote = fc
  .record({ deliveryFee: int, serviceFee: int, riderCashLimit: int })
  .map((q) => new ErrandQuote(q));
const fareQuote = fc
  .record({
    pickupZoneId: text,
    dropZoneId: text,
    fareConfigVersion: text,
    bike: vehicleQuote,
    rickshaw: vehicleQuote,
    errand: maybe(errandQuote),
  })
  .map((q) => new FareQuote(q));

checkRecordLaws('VehicleQuote', VehicleQuote, vehicleQuote);
checkRecordLaws('ErrandQuote', ErrandQuote, errandQuote);
checkRecordLaws('FareQuote', FareQuote, fareQuote);
