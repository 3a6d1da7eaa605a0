/*
 * Tests how a job is read from its stored form and written back, starting from one minimal stored
 * ride that the cases spread and alter. They cover filled-in defaults, nested time stamps, errors
 * that name the failing field, and the finished check. The record laws then run over random jobs.
 */
import { jobArb } from './arbitraries';
import { finishedStatuses, isFinished } from './enums';
import { Job } from './job';
import { JobRatings } from './job-parts';
import { JobTimes } from './job-progress';
import { StoredFormError } from './record';
import { checkRecordLaws } from './record-laws';
import { KurviTimestamp } from './timestamp';

const place = { lat: 26.24, lng: 68.4, address: 'Station Road', zoneId: 'Z2' };

/** A ride as the back end stores it right after creation, without any defaulted key. */
const storedRide = {
  id: 'j1',
  type: 'ride',
  vehicle: 'bike',
  status: 'searching',
  customerId: 'u1',
  pickup: place,
  drop: { ...place, address: 'Civil Hospital', zoneId: 'Z4' },
  fare: { base: 120, total: 150, standCharge: 30 },
  shareToken: 'tok',
  fareConfigVersion: 'v3',
};

describe('Job', () => {
  // The fare has no waiting charge either, so this also shows that defaults apply inside nested
  // records.
  it('reads a job without times, ratings, source or SOS flag with their defaults', () => {
    const job = Job.fromJson(storedRide);
    expect(job.times.equals(new JobTimes({}))).toBe(true);
    expect(job.ratings.equals(new JobRatings({}))).toBe(true);
    expect(job.source).toBe('app');
    expect(job.sosActive).toBe(false);
    expect(job.fare?.waitingCharge).toBe(0);
  });

  // Defaults are written out even though the input lacked them: the fare gains waitingMinutes 0
  // and waitingCharge 0, and source becomes "app".
  it('writes times and ratings as empty maps, no id and no absent optional', () => {
    const written = Job.fromJson(storedRide).toJson();
    expect(written).toEqual({
      type: 'ride',
      vehicle: 'bike',
      status: 'searching',
      customerId: 'u1',
      pickup: place,
      drop: { ...place, address: 'Civil Hospital', zoneId: 'Z4' },
      fare: { base: 120, standCharge: 30, waitingMinutes: 0, waitingCharge: 0, total: 150 },
      times: {},
      ratings: {},
      source: 'app',
      shareToken: 'tok',
      sosActive: false,
      fareConfigVersion: 'v3',
    });
  });

  it('reads and writes nested time stamps', () => {
    // 100 seconds become 100,000 milliseconds on the Date, and a stored null reads as undefined,
    // so acceptedAt is gone when written back.
    const job = Job.fromJson({
      ...storedRide,
      times: { createdAt: { seconds: 100, nanoseconds: 0 }, acceptedAt: null },
    });
    expect(job.times.createdAt?.getTime()).toBe(100_000);
    expect(job.times.acceptedAt).toBeUndefined();
    expect(job.toJson().times).toEqual({ createdAt: new KurviTimestamp(100, 0) });
  });

  // An undefined value in the change overrides the key from the stored ride, which stands for a
  // missing field.
  it.each([
    ['shareToken', { shareToken: undefined }, 'Job.shareToken'],
    ['fareConfigVersion', { fareConfigVersion: undefined }, 'Job.fareConfigVersion'],
    ['an unknown status', { status: 'lost' }, 'Job.status'],
    ['a ride without a vehicle', { vehicle: null }, 'Job.vehicle'],
    ['a bad nested time', { times: { startedAt: 'soon' } }, 'Job.times.startedAt: Not a timestamp'],
    ['a bad rating', { ratings: { byCustomer: { stars: '5' } } }, 'Job.ratings.byCustomer.stars'],
  ])('fails to read with %s', (_, change, where) => {
    // Wrapped in a function because toThrow has to call it itself; it runs once for each
    // expectation.
    const read = () => Job.fromJson({ ...storedRide, ...change });
    expect(read).toThrow(StoredFormError);
    // A string argument matches any part of the message, so the field path is enough.
    expect(read).toThrow(where);
  });

  it('tells finished jobs from live ones', () => {
    expect([...finishedStatuses]).toEqual(['completed', 'delivered', 'cancelled']);
    expect(isFinished('billSubmitted')).toBe(false);
    const job = Job.fromJson(storedRide);
    expect(job.isFinished).toBe(false);
    // The getter follows the status of the copy, while the job it came from is still searching.
    expect(job.copyWith({ status: 'delivered' }).isFinished).toBe(true);
  });
});

checkRecordLaws('Job', Job, jobArb);
