/*
 * Checks the small records nested inside a job: how they fill defaults, which input they refuse
 * and which keys they write back. Most cases go from `fromJson` to a field or to `toJson`, while
 * `JobDriver.of` is tested from an in-memory rider instead. Each record class then goes through
 * the shared record laws with its own generator.
 */
import {
  customerRatingArb,
  driverRatingArb,
  jobCancelArb,
  jobCustomerArb,
  jobDriverArb,
  jobFareArb,
  jobRatingsArb,
} from './arbitraries';
import {
  CustomerRating,
  DriverRatingOfCustomer,
  JobCancel,
  JobCustomer,
  JobDriver,
  JobFare,
  JobRatings,
} from './job-parts';
import { StoredFormError } from './record';
import { checkRecordLaws } from './record-laws';
import { Rating, Vehicle } from './vehicle';

const vehicle = { type: 'bike', number: 'BNS-1234', makeModel: 'Honda CD 70' };

describe('JobDriver', () => {
  // Null and a missing rating both take the default `new Rating({})`, which must equal an average
  // of 0 from 0 ratings.
  it.each([null, undefined])('reads a %p rating as 0.0 from 0 ratings', (rating) => {
    const driver = JobDriver.fromJson({ firstName: 'Ali', phone: '+923001', vehicle, rating });
    expect(driver.rating.equals(new Rating({ avg: 0, count: 0 }))).toBe(true);
  });

  it('fails without a vehicle', () => {
    expect(() => JobDriver.fromJson({ firstName: 'Ali', phone: '+923001' })).toThrow(
      StoredFormError,
    );
  });

  // The name is trimmed, then split on runs of white space: the first row becomes Imran, Ali, Shah
  // and keeps Imran. Without the trim, its leading blanks would make the first piece an empty
  // string.
  it.each([
    ['  Imran   Ali Shah ', 'Imran'],
    ['Zahid', 'Zahid'],
    ['\tNoor\nMuhammad', 'Noor'],
  ])('of(%p) keeps only the first word', (name, firstName) => {
    const rider = {
      name,
      phone: '+923331112222',
      vehicle: new Vehicle({ type: 'rickshaw', number: 'R-9', makeModel: 'Sazgar' }),
      rating: new Rating({ avg: 4.6, count: 31 }),
    };
    const driver = JobDriver.of(rider);
    expect(driver).toBeInstanceOf(JobDriver);
    expect(driver.firstName).toBe(firstName);
    expect(driver.phone).toBe(rider.phone);
    expect(driver.vehicle.equals(rider.vehicle)).toBe(true);
    expect(driver.rating.equals(rider.rating)).toBe(true);
  });
});

describe('JobFare', () => {
  // The three charges missing from the input are filled with 0 at reading, so writing gives them
  // back as real keys.
  it('writes all five keys', () => {
    expect(JobFare.fromJson({ base: 100.0, total: 100 }).toJson()).toEqual({
      base: 100,
      standCharge: 0,
      waitingMinutes: 0,
      waitingCharge: 0,
      total: 100,
    });
  });

  it('fails without a total', () => {
    expect(() => JobFare.fromJson({ base: 100 })).toThrow('JobFare.total');
  });
});

describe('JobRatings', () => {
  it('reads null ratings as absent and writes an empty map', () => {
    const ratings = JobRatings.fromJson({ byCustomer: null, byDriver: null });
    expect([ratings.byCustomer, ratings.byDriver]).toEqual([undefined, undefined]);
    expect(ratings.toJson()).toEqual({});
  });

  // An absent `tags` becomes an empty list and is written, whereas `comment` has no default and so
  // leaves no key.
  it('always writes tags but leaves an absent comment out', () => {
    const rating = CustomerRating.fromJson({ stars: 5 });
    expect(rating.toJson()).toEqual({ stars: 5, tags: [] });
  });
});

// An empty string is present text, so the required `reason` accepts it.
it('keeps an empty cancel reason and fails an unknown actor', () => {
  expect(JobCancel.fromJson({ by: 'driver', reason: '' }).reason).toBe('');
  expect(() => JobCancel.fromJson({ by: 'robot', reason: '' })).toThrow('JobCancel.by');
});

checkRecordLaws('JobCustomer', JobCustomer, jobCustomerArb);
checkRecordLaws('JobDriver', JobDriver, jobDriverArb);
checkRecordLaws('JobFare', JobFare, jobFareArb);
checkRecordLaws('JobCancel', JobCancel, jobCancelArb);
checkRecordLaws('CustomerRating', CustomerRating, customerRatingArb);
checkRecordLaws('DriverRatingOfCustomer', DriverRatingOfCustomer, driverRatingArb);
checkRecordLaws('JobRatings', JobRatings, jobRatingsArb);
