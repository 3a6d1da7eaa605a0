import { PkTime } from './pk-time';

const at = (iso: string) => new Date(iso);

describe('PkTime days and weeks', () => {
  it('reads the wall clock five hours ahead of UTC', () => {
    const wall = PkTime.local(at('2026-03-01T19:30:00Z'));
    expect([wall.getUTCDate(), wall.getUTCHours(), wall.getUTCMinutes()]).toEqual([2, 0, 30]);
  });

  it.each([
    // 19:30 UTC Sunday is 00:30 Monday in Pakistan: a new day and a new week.
    ['2026-03-01T19:30:00Z', '2026-03-01T19:00:00.000Z', '2026-03-01T19:00:00.000Z'],
    // 18:59 UTC Sunday is still Sunday 23:59 in Pakistan.
    ['2026-03-01T18:59:59Z', '2026-02-28T19:00:00.000Z', '2026-02-22T19:00:00.000Z'],
    ['2026-03-04T12:00:00Z', '2026-03-03T19:00:00.000Z', '2026-03-01T19:00:00.000Z'],
    // A week that starts in the previous year.
    ['2027-01-01T10:00:00Z', '2026-12-31T19:00:00.000Z', '2026-12-27T19:00:00.000Z'],
    ['1969-12-31T20:00:00Z', '1969-12-31T19:00:00.000Z', '1969-12-28T19:00:00.000Z'],
  ])('at %s the day starts %s and the week %s', (t, day, week) => {
    expect(PkTime.startOfDay(at(t)).toISOString()).toBe(day);
    expect(PkTime.startOfWeek(at(t)).toISOString()).toBe(week);
  });

  it.each([
    ['2027-01-01T06:00:00Z', '2026-W53'], // a Friday
    ['2025-12-29T06:00:00Z', '2026-W01'], // a Monday
    ['2025-12-28T18:59:00Z', '2025-W52'], // Sunday night, just before midnight
    ['2025-12-28T19:00:00Z', '2026-W01'], // already Monday in Pakistan
    ['2026-02-12T06:00:00Z', '2026-W07'],
    ['2026-01-01T06:00:00Z', '2026-W01'], // a Thursday
    ['2021-01-03T06:00:00Z', '2020-W53'],
    ['2024-12-30T06:00:00Z', '2025-W01'],
  ])('%s is in week %s', (t, week) => {
    expect(PkTime.weekId(at(t))).toBe(week);
  });
});

describe('PkTime clock', () => {
  it.each([
    ['2026-03-01T19:30:00Z', '12:30', '12:30 am'],
    ['2026-03-01T19:05:00Z', '12:05', '12:05 am'],
    ['2026-03-02T04:05:00Z', '9:05', '9:05 am'],
    ['2026-03-02T06:59:00Z', '11:59', '11:59 am'],
    ['2026-03-02T07:00:00Z', '12:00', '12:00 pm'],
    ['2026-03-02T13:45:00Z', '6:45', '6:45 pm'],
    ['2026-03-02T18:59:00Z', '11:59', '11:59 pm'],
  ])('%s shows %s (%s)', (t, clock, amPm) => {
    expect(PkTime.clock(at(t))).toBe(clock);
    expect(PkTime.clockAmPm(at(t))).toBe(amPm);
  });
});
