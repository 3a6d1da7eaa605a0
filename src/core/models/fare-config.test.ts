/*
 * Pins how the price book is read, checked and written, and how its rules look up fares and add
 * stand charges. The tests start from bookJson, which builds its zones, distances and matrix anew
 * on each call, so a test may spoil its copy without touching the others. The rule tests share one
 * book with two more stand charges. Generators at the end feed every record class of the book to
 * checkRecordLaws.
 */
import * as fc from 'fast-check';

import { bool, dateTime, int, maybe, member, real, text } from './arbitraries';
import { VehicleType } from './enums';
import {
  CancellationRules,
  DriverFeeRules,
  ErrandRules,
  FareConfig,
  FuelInfo,
  StandCharge,
  StandChargeAppliesTo,
  VehicleFare,
  WaitingRules,
} from './fare-config';
import { StoredFormError } from './record';
import { checkRecordLaws } from './record-laws';
import { launchBookRules } from './testing/fare-book-fixture';

// The launch book, cut down to three zones.
const bookJson = () => ({
  ...launchBookRules(),
  zones: ['Z1', 'Z2', 'Z7'],
  distanceKm: {
    Z1: { Z1: 0, Z2: 0.4, Z7: 3.2 },
    Z2: { Z1: 0.4, Z2: 0, Z7: 3.6 },
    Z7: { Z1: 3.2, Z2: 3.6, Z7: 0 },
  } as Record<string, Record<string, unknown>>,
  fareMatrix: {
    bike: { Z1: { Z1: 60, Z2: 60, Z7: 100 }, Z2: { Z1: 60, Z2: 60, Z7: 110 }, Z7: { Z2: 110 } },
    rickshaw: { Z1: { Z1: 100, Z2: 100 }, Z7: { Z2: 200 } },
  } as Record<string, Record<string, Record<string, unknown>>>,
});

describe('FareConfig', () => {
  it('reads the book, its sub-records and its matrix', () => {
    const book = FareConfig.fromJson(bookJson());
    expect(book.bike).toBeInstanceOf(VehicleFare);
    expect(book.standCharges[0]).toBeInstanceOf(StandCharge);
    expect(book.standCharges[0]!.vehicles).toEqual(['bike', 'rickshaw']);
    expect(book.fareMatrix.bike?.Z7?.Z2).toBe(110);
    expect(book.distanceKm.Z2?.Z7).toBe(3.6);
    expect(book.notes).toBeUndefined();
    expect(book.updatedAt).toBeUndefined();
  });

  it('reads a book without stand charges with none', () => {
    // Taking the key out by destructuring leaves it truly absent, which is the case the default
    // has to cover.
    const { standCharges: _, ...json } = bookJson();
    expect(FareConfig.fromJson(json).standCharges).toEqual([]);
  });

  // The other distances between different zones have fractions; a whole number such as 1 must pass
  // as a real too.
  it('takes any number as a distance', () => {
    const json = bookJson();
    json.distanceKm.Z1!.Z2 = 1;
    expect(FareConfig.fromJson(json).distanceKm.Z1?.Z2).toBe(1);
  });

  // Each row gives a change to make in a fresh book and the path the error must name. Matrix fares
  // are not truncated the way plain stored integers are: 150.5 is refused, since cutting it to 150
  // would quietly change a price. An unknown vehicle is reported at the matrix itself, because
  // there the key is wrong and not a value below it.
  it.each([
    [
      'a fractional matrix fare',
      (j: ReturnType<typeof bookJson>) => (j.fareMatrix.bike!.Z1!.Z2 = 150.5),
      'fareMatrix.bike.Z1.Z2',
    ],
    [
      'a matrix fare as text',
      (j: ReturnType<typeof bookJson>) => (j.fareMatrix.bike!.Z1!.Z2 = '150'),
      'fareMatrix.bike.Z1.Z2',
    ],
    [
      'a vehicle the app does not know',
      (j: ReturnType<typeof bookJson>) => (j.fareMatrix.car = {}),
      'fareMatrix',
    ],
    [
      'a distance as text',
      (j: ReturnType<typeof bookJson>) => (j.distanceKm.Z1!.Z2 = '0.4'),
      'distanceKm.Z1.Z2',
    ],
  ])('fails on %s', (_, spoil, where) => {
    const json = bookJson();
    // Changes the map in place, so it has to run before the reads below.
    spoil(json);
    expect(() => FareConfig.fromJson(json)).toThrow(StoredFormError);
    expect(() => FareConfig.fromJson(json)).toThrow(where);
  });

  it('reads "pickup" as the second place a stand charge applies to', () => {
    const charge = StandCharge.fromJson({ ...bookJson().standCharges[0], appliesTo: 'pickup' });
    // Relies on the order in defineEnum, where "dropoff" comes first and "pickup" second.
    expect(charge.appliesTo).toBe(StandChargeAppliesTo.values[1]);
    expect(String(charge)).toContain('appliesTo: StandChargeAppliesTo.pickup');
    expect(String(charge)).toContain('vehicles: [VehicleType.bike, VehicleType.rickshaw]');
  });

  it('writes the matrix keyed by vehicle text, and every key of the book', () => {
    const json = FareConfig.fromJson({ ...bookJson(), notes: 'launch' }).toJson();
    expect(Object.keys(json.fareMatrix as object)).toEqual(['bike', 'rickshaw']);
    // The book must come back exactly as it went in, with no key lost or added. An updatedAt that
    // is not set does not show here, since toEqual passes over undefined.
    expect(json).toEqual({ ...bookJson(), notes: 'launch' });
  });

  it('shows its maps in its text form', () => {
    const text = String(FareConfig.fromJson(bookJson()));
    expect(text).toContain('fareMatrix: {VehicleType.bike: {Z1: {Z1: 60, Z2: 60, Z7: 100}');
    // This is what a nested map would turn into if it were joined into the text without being
    // formatted itself.
    expect(text).not.toContain('[object Object]');
  });
});

describe('fare book rules', () => {
  // Adds two rickshaw charges to those of the launch book: 10 for a pick-up at the coach terminal
  // and 5 for a drop at the railway station. With them a single trip can meet several charges, at
  // both of its ends.
  const book = FareConfig.fromJson({
    ...bookJson(),
    standCharges: [
      ...bookJson().standCharges,
      {
        landmarkId: 'coach-terminal',
        amount: 10,
        appliesTo: 'pickup',
        vehicles: ['rickshaw'],
        paidTo: 'driver',
      },
      {
        landmarkId: 'railway-station',
        amount: 5,
        appliesTo: 'dropoff',
        vehicles: ['rickshaw'],
        paidTo: 'stand',
      },
    ],
  });
  // The table writes null for an end without a landmark, but appliesOn tests for undefined, so
  // null is turned into that here.
  const at = (landmarkId: string | null) => ({ landmarkId: landmarkId ?? undefined });

  // From the coach terminal to the railway station a rickshaw pays 10 at the pick-up, then the
  // launch book's 20 and the added 5 at the drop, 35 in all. A bike pays only the 20, as the added
  // charges do not list it. Starting at the railway station costs nothing, because its charges
  // apply to the drop.
  it.each([
    ['bike', 'quest-main', 'railway-station', 20],
    ['rickshaw', 'quest-main', 'railway-station', 25],
    ['bike', 'railway-station', 'quest-main', 0],
    ['rickshaw', 'coach-terminal', 'railway-station', 35],
    ['bike', 'coach-terminal', null, 0],
    ['rickshaw', null, null, 0],
  ] as const)('a %s from %s to %s pays %d in stand charges', (vehicle, pickup, drop, amount) => {
    expect(book.standChargeFor(vehicle, { pickup: at(pickup), drop: at(drop) })).toBe(amount);
  });

  it('looks up matrix fares only for zones the matrix holds', () => {
    expect(book.matrixFare('bike', 'Z7', 'Z2')).toBe(110);
    // Rickshaws have a fare from Z7 to Z2 but no row for Z2, and the lookup does not fall back to
    // the opposite direction.
    expect(book.matrixFare('rickshaw', 'Z2', 'Z7')).toBeUndefined();
    // Plain indexing would find the inherited Object constructor and then its name, giving the
    // text "Object" as a fare. Only own keys may count.
    expect(book.matrixFare('bike', 'constructor', 'name')).toBeUndefined();
    // Here the row for Z1 exists, so it is the second lookup that must refuse an inherited name.
    expect(book.matrixFare('bike', 'Z1', 'toString')).toBeUndefined();
  });

  it('serves only the zones it lists', () => {
    expect(book.serves('Z7')).toBe(true);
    expect(book.serves('Z9')).toBe(false);
    expect(book.serves(undefined)).toBe(false);
    expect(book.serves('')).toBe(false);
  });
});

/**
 * The empty text and "constructor" are included as awkward map keys, the latter because every
 * plain object inherits a property of that name.
 */
const zoneId = fc.constantFrom('Z1', 'Z2', 'Z10', 'x', '', 'constructor');

const vehicleFare = fc
  .record({ base: int, perKm: int, min: int, sameZone: int })
  .map((f) => new VehicleFare(f));
const standCharge = fc
  .record({
    landmarkId: text,
    amount: int,
    appliesTo: member(StandChargeAppliesTo),
    vehicles: fc.array(member(VehicleType)),
    paidTo: text,
  })
  .map((c) => new StandCharge(c));
const waiting = fc.record({ freeMinutes: int, perMinute: int }).map((w) => new WaitingRules(w));
const cancellation = fc
  .record({ customerFee: int, driverPenalty: int })
  .map((c) => new CancellationRules(c));
const errand = fc
  .record({
    deliveryFee: text,
    serviceFee: int,
    riderCashLimit: int,
    otcMedicineOnlyWithoutPrescription: bool,
  })
  .map((e) => new ErrandRules(e));
const driverFees = fc
  .record({
    firstMonthFree: bool,
    freeJobsPerWeek: int,
    feePerJob: int,
    weeklyCap: int,
    weekStartsOn: text,
    dueDay: text,
    graceDays: int,
  })
  .map((d) => new DriverFeeRules(d));
const fuel = fc
  .record({ petrolPriceWhenSet: real, reviewThreshold: real, source: text })
  .map((f) => new FuelInfo(f));
/**
 * Builds a map of maps, from zone to zone to value, the shape shared by the distances and each
 * vehicle's matrix. Rows may be empty and need not cover the same zones.
 */
const byZone = <T>(value: fc.Arbitrary<T>) => fc.dictionary(zoneId, fc.dictionary(zoneId, value));

/**
 * With no required keys in fareMatrix, a generated book may lack one vehicle or both, which an
 * enum map has to allow. Fares are drawn as integers and distances as reals, matching their
 * codecs.
 */
const fareConfig = fc
  .record({
    version: text,
    currency: text,
    roundTo: int,
    roadFactor: real,
    bike: vehicleFare,
    rickshaw: vehicleFare,
    standCharges: fc.array(standCharge, { maxLength: 3 }),
    waiting,
    cancellation,
    errand,
    driverFees,
    fuel,
    zones: fc.array(zoneId),
    distanceKm: byZone(real),
    fareMatrix: fc.record({ bike: byZone(int), rickshaw: byZone(int) }, { requiredKeys: [] }),
    notes: maybe(text),
    updatedAt: maybe(dateTime),
  })
  .map((f) => new FareConfig(f));

checkRecordLaws('VehicleFare', VehicleFare, vehicleFare);
checkRecordLaws('StandCharge', StandCharge, standCharge);
checkRecordLaws('WaitingRules', WaitingRules, waiting);
checkRecordLaws('CancellationRules', CancellationRules, cancellation);
checkRecordLaws('ErrandRules', ErrandRules, errand);
checkRecordLaws('DriverFeeRules', DriverFeeRules, driverFees);
checkRecordLaws('FuelInfo', FuelInfo, fuel);
checkRecordLaws('FareConfig', FareConfig, fareConfig);
