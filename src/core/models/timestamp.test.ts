/*
 * Pins down how stored time values become dates and back: the accepted input forms, the exact
 * failure text, the split into seconds and nanoseconds, and the limits of the time stamp value.
 * The last group sends the same conversion through a record field, where failures must surface as
 * `StoredFormError`.
 */
import * as fc from 'fast-check';

import { defineRecord, StoredFormError } from './record';
import { KurviTimestamp, storedDateTime, TimestampConverter } from './timestamp';

class Stamped extends defineRecord('Stamped', () => ({ at: storedDateTime() })) {}

/**
 * The texts given to this helper all end in Z, so the expected values don't depend on the time
 * zone of the machine running the tests.
 */
const iso = (text: string) => new Date(text).getTime();

describe('TimestampConverter.read', () => {
  // Each row holds a label, the input and the expected milliseconds. For instance, 10 seconds and
  // 5,000,000 nanoseconds make 10,000 + 5 = 10,005, and 15:30 at +05:00 is 10:30 in UTC. The
  // fraction .5709 is cut to .570, not rounded to .571.
  it.each<[string, unknown, number]>([
    ['the integer 0', 0, 0],
    ['negative milliseconds', -1500, -1500],
    ['a Date', new Date(Date.UTC(2024, 4, 1, 10, 30)), Date.UTC(2024, 4, 1, 10, 30)],
    ['a hosted value', { seconds: 1_700_000_000, nanoseconds: 250_000_000 }, 1_700_000_000_250],
    ['a value with only toDate()', { toDate: () => new Date(42) }, 42],
    ['our own time stamp', new KurviTimestamp(10, 5_000_000), 10_005],
    ['ISO text in UTC', '2024-05-01T10:30:00Z', iso('2024-05-01T10:30:00Z')],
    ['ISO text with an offset', '2024-05-01T15:30:00.123+05:00', iso('2024-05-01T10:30:00.123Z')],
    ['ISO text without a zone, as UTC', '2024-05-01T10:30:00', iso('2024-05-01T10:30:00Z')],
    [
      'a long fraction, cut to milliseconds',
      '2024-05-01T10:30:00.5709Z',
      iso('2024-05-01T10:30:00.570Z'),
    ],
    ['an ISO date alone', '2024-05-01', iso('2024-05-01T00:00:00Z')],
    ['a blank instead of T', '2024-05-01 10:30', iso('2024-05-01T10:30:00Z')],
    ['the hour alone', '2024-05-01T10', iso('2024-05-01T10:00:00Z')],
    ['the hour alone with a zone', '2024-05-01T15+05', iso('2024-05-01T10:00:00Z')],
    ['the basic form', '20240501T153000.25+0500', iso('2024-05-01T10:30:00.250Z')],
    ['a basic date alone', '20240501', iso('2024-05-01T00:00:00Z')],
    ['a basic hour and minute in UTC', '20240501T1030Z', iso('2024-05-01T10:30:00Z')],
  ])('reads %s', (_, value, millis) => {
    const date = TimestampConverter.read(value);
    expect(date).toBeInstanceOf(Date);
    expect(date.getTime()).toBe(millis);
  });

  it('reads 0 as the first instant of 1970 in UTC', () => {
    expect(TimestampConverter.read(0).toISOString()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('does not hand back the caller’s own Date', () => {
    const given = new Date(5);
    // A `Date` can be changed in place, so sharing it would let the caller alter a value already
    // read.
    expect(TimestampConverter.read(given)).not.toBe(given);
  });

  // Refusals include days and hours that don't exist, text mixing the basic and extended ISO
  // forms, and 9e15, which lies beyond the 8.64e15 milliseconds a `Date` can hold.
  it.each<[unknown, string]>([
    [1.5, 'Not a timestamp: 1.5'],
    [NaN, 'Not a timestamp: NaN'],
    ['yesterday', 'Not a timestamp: yesterday'],
    ['March 7, 2024', 'Not a timestamp: March 7, 2024'],
    ['2024-02-30', 'Not a timestamp: 2024-02-30'],
    ['2024-05-01T25:00', 'Not a timestamp: 2024-05-01T25:00'],
    ['20240230', 'Not a timestamp: 20240230'],
    ['2024-0501', 'Not a timestamp: 2024-0501'],
    ['20240501T10:30', 'Not a timestamp: 20240501T10:30'],
    [true, 'Not a timestamp: true'],
    [{ seconds: 'x' }, 'Not a timestamp: {"seconds":"x"}'],
    [new Date(NaN), 'Not a timestamp: Invalid Date'],
    [9e15, 'Not a timestamp: 9000000000000000'],
  ])('fails on %p', (value, message) => {
    // Given an error object, `toThrow` compares the whole message; a plain string would match any
    // part of it.
    expect(() => TimestampConverter.read(value)).toThrow(new Error(message));
  });
});

describe('TimestampConverter.write', () => {
  it('writes seconds and nanoseconds, also before 1970', () => {
    expect(TimestampConverter.write(new Date(1_700_000_000_250))).toEqual(
      new KurviTimestamp(1_700_000_000, 250_000_000),
    );
    // Seconds round down so that nanoseconds stay non-negative: -1500 ms is -2 s plus 500 ms.
    const early = TimestampConverter.write(new Date(-1500));
    expect([early.seconds, early.nanoseconds]).toEqual([-2, 500_000_000]);
    expect(early.toMillis()).toBe(-1500);
  });

  it('reads back every date it writes', () => {
    // Invalid dates are kept out of the generator because `read` refuses them.
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (date) => {
        const stamp = TimestampConverter.write(date);
        expect(TimestampConverter.read(stamp).getTime()).toBe(date.getTime());
        expect(stamp.toDate().getTime()).toBe(date.getTime());
      }),
    );
  });
});

describe('KurviTimestamp', () => {
  it('keeps whole microseconds and compares by value', () => {
    // The last three digits are dropped, 123,456,789 becoming 123,456,000. `toMillis` keeps the
    // remaining fraction, 1123.456, while `toDate` holds whole milliseconds, 1123.
    const stamp = new KurviTimestamp(1, 123_456_789);
    expect(stamp.nanoseconds).toBe(123_456_000);
    expect(stamp.toMillis()).toBeCloseTo(1123.456, 6);
    expect(stamp.toDate().getTime()).toBe(1123);
    expect(stamp.isEqual(new KurviTimestamp(1, 123_456_000))).toBe(true);
    expect(stamp.isEqual(new KurviTimestamp(1, 123_457_000))).toBe(false);
  });

  // Seconds must be whole, and nanoseconds run from 0 up to but not including 1e9, which would be
  // another full second.
  it.each([
    [1.5, 0],
    [0, -1],
    [0, 1e9],
  ])('refuses seconds %p with nanoseconds %p', (seconds, nanos) => {
    expect(() => new KurviTimestamp(seconds, nanos)).toThrow(RangeError);
  });
});

describe('storedDateTime', () => {
  it('reads missing or null as absent and leaves absent out', () => {
    expect(Stamped.fromJson({}).at).toBeUndefined();
    expect(Stamped.fromJson({ at: null }).at).toBeUndefined();
    expect(new Stamped({}).toJson()).toEqual({});
  });

  it('writes our time stamp value', () => {
    const written = new Stamped({ at: new Date(2500) }).toJson();
    expect(written.at).toBeInstanceOf(KurviTimestamp);
    expect(written.at).toEqual(new KurviTimestamp(2, 500_000_000));
  });

  it('fails a bad stamp with StoredFormError naming the field', () => {
    // Wrapped in a function so that each `toThrow` below performs its own read.
    const read = () => Stamped.fromJson({ at: 1.5 });
    expect(read).toThrow(StoredFormError);
    expect(read).toThrow('Stamped.at: Not a timestamp: 1.5');
  });

  it('turns a throwing toDate() into StoredFormError', () => {
    const broken = {
      toDate: () => {
        throw new Error('broken');
      },
    };
    // An exception raised by the stored value's own method must not escape as it is: callers of
    // `fromJson` get the one error type for bad input.
    expect(() => Stamped.fromJson({ at: broken })).toThrow(StoredFormError);
  });
});
