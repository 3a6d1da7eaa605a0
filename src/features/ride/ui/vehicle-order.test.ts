/*
 * Checks that the rickshaw leads only when rickshawFirst is true and the second argument is not
 * false, with null counting as true.
 */
import { BIKE_FIRST, RICKSHAW_FIRST, vehicleOrder } from './vehicle-order';

describe('vehicleOrder', () => {
  it.each([
    [true, true, RICKSHAW_FIRST],
    [true, null, RICKSHAW_FIRST],
    [true, false, BIKE_FIRST],
    [false, true, BIKE_FIRST],
    [false, null, BIKE_FIRST],
  ])('rickshawFirst %s, respected %s', (rickshawFirst, respect, expected) => {
    expect(vehicleOrder(rickshawFirst, respect)).toBe(expected);
  });
});
