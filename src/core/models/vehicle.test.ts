/*
 * Checks how Vehicle and Rating are read from stored JSON, then runs the shared record laws on
 * both with generated values.
 */
import { ratingArb, vehicleArb } from './arbitraries';
import { StoredFormError } from './record';
import { checkRecordLaws } from './record-laws';
import { Rating, Vehicle } from './vehicle';

it('fails a vehicle of an unknown type', () => {
  const read = () => Vehicle.fromJson({ type: 'car', number: 'BNS-12', makeModel: 'Honda 70' });
  expect(read).toThrow(StoredFormError);
  expect(read).toThrow('Vehicle.type');
});

it('reads a rating with defaults and truncates its count', () => {
  expect(Rating.fromJson({}).equals(new Rating({ avg: 0, count: 0 }))).toBe(true);
  // Stored.int cuts the fraction off, so 12.7 reads as 12 and not 13.
  expect(Rating.fromJson({ avg: 4, count: 12.7 }).count).toBe(12);
});

checkRecordLaws('Vehicle', Vehicle, vehicleArb);
checkRecordLaws('Rating', Rating, ratingArb);
