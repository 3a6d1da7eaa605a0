/*
 * Pins how jobs are placed under day, week and month headings, how a row's time text reads and
 * which jobs a filter keeps. The tables pass UTC instants and an explicit now, so the expected
 * boundaries do not move with the machine's clock. The first suite puts a single job on either
 * side of a boundary, the second checks how neighbouring jobs merge into groups, and the last two
 * cover the row text and the filter.
 */
import { makeErrand, makeJob } from '@/test/job-fixtures';

import { ActivityGroups, passesFilter, type ActivityGroupKind } from './activity-groups';

/**
 * The added Z makes the string parse as UTC. A date-time string without an offset is read in the
 * machine's own zone, which would shift every boundary case.
 */
const utc = (iso: string) => new Date(`${iso}Z`);

describe('ActivityGroups.group: where one job lands', () => {
  // Pakistan is UTC+5: Pakistan midnight is 19:00 UTC of the day before.
  it.each<[string, string, string, ActivityGroupKind, string]>([
    // now (UTC), created (UTC), label, kind, why
    ['2026-03-11T10:00:00', '2026-03-10T19:00:00', 'Today', 'today', 'at Pakistan midnight'],
    ['2026-03-11T10:00:00', '2026-03-10T18:59:59.999', 'Yesterday', 'yesterday', 'just before it'],
    ['2026-03-11T10:00:00', '2026-03-11T12:00:00', 'Today', 'today', 'in the future'],
    ['2026-03-11T10:00:00', '2026-03-09T19:00:00', 'Yesterday', 'yesterday', 'yesterday midnight'],
    // Wednesday 11 March 2026: the week began on Monday 9 March, 00:00 Pakistan time.
    ['2026-03-11T10:00:00', '2026-03-09T18:59:59', 'This week', 'thisWeek', 'Monday 23:59'],
    ['2026-03-11T10:00:00', '2026-03-08T19:00:00', 'This week', 'thisWeek', 'Monday 00:00'],
    ['2026-03-11T10:00:00', '2026-03-08T18:59:59', 'March 2026', 'month', 'Sunday 23:59'],
    ['2026-03-11T10:00:00', '2026-02-28T19:30:00', 'March 2026', 'month', '1 March in Pakistan'],
    ['2026-03-11T10:00:00', '2026-02-28T18:30:00', 'February 2026', 'month', '28 Feb in Pakistan'],
    // Monday 9 March, 01:00 Pakistan time: Sunday is yesterday, Saturday goes to its month.
    ['2026-03-08T20:00:00', '2026-03-07T20:00:00', 'Yesterday', 'yesterday', 'Sunday on a Monday'],
    ['2026-03-08T20:00:00', '2026-03-07T18:00:00', 'March 2026', 'month', 'Saturday on a Monday'],
    // Friday 1 January 2027: the week began on Monday 28 December 2026.
    ['2027-01-01T07:00:00', '2026-12-28T10:00:00', 'This week', 'thisWeek', 'across the new year'],
    ['2027-01-01T07:00:00', '2026-12-27T10:00:00', 'December 2026', 'month', 'last year'],
    // Sunday 31 December 2023 20:00 UTC is already Monday 1 January 2024 in Pakistan.
    ['2023-12-31T20:00:00', '2023-12-31T19:00:00', 'Today', 'today', 'new year in Pakistan'],
    ['2023-12-31T20:00:00', '2023-12-31T18:00:00', 'Yesterday', 'yesterday', 'old year in PK'],
    ['2023-12-31T20:00:00', '2023-12-30T18:00:00', 'December 2023', 'month', 'Saturday before'],
  ])('now %s, created %s: %s (%s, %s)', (now, created, label, kind) => {
    const job = makeJob({ createdAt: utc(created) });
    // The whole result is compared, so a case also fails on an extra group or on a wrong kind
    // beneath a right label. In the first row 19:00 UTC is exactly the start of 11 March in
    // Pakistan and counts as today; one millisecond less falls to yesterday.
    expect(ActivityGroups.group([job], utc(now))).toEqual([{ label, kind, jobs: [job] }]);
  });

  it('counts a job without a creation time as now', () => {
    const job = makeJob();
    // If no group came back, the optional chaining yields undefined and the comparison fails
    // plainly instead of throwing.
    expect(ActivityGroups.group([job], utc('2026-03-11T10:00:00'))[0]?.label).toBe('Today');
  });
});

describe('ActivityGroups.group: runs of jobs', () => {
  const now = utc('2026-03-11T10:00:00');
  const at = (iso: string) => makeJob({ createdAt: utc(iso) });

  it('gathers adjacent jobs of one label in input order', () => {
    const jobs = [
      at('2026-03-11T09:00:00'),
      at('2026-03-11T08:00:00'),
      at('2026-03-10T08:00:00'),
      at('2026-02-10T08:00:00'),
      at('2026-02-01T08:00:00'),
    ];
    const groups = ActivityGroups.group(jobs, now);
    // The February jobs are nine days apart and still share a group, because neighbours are joined
    // by their label and not by their day.
    expect(groups.map((g) => [g.label, g.jobs])).toEqual([
      ['Today', [jobs[0], jobs[1]]],
      ['Yesterday', [jobs[2]]],
      ['February 2026', [jobs[3], jobs[4]]],
    ]);
  });

  it('starts a second group when a label comes back after another', () => {
    // A job is compared with the last group only, so the second February job cannot join the first
    // one across January. Merging by label over the whole list would give two groups and lose the
    // input order.
    const jobs = [at('2026-02-20T08:00:00'), at('2026-01-20T08:00:00'), at('2026-02-10T08:00:00')];
    expect(ActivityGroups.group(jobs, now).map((g) => g.label)).toEqual([
      'February 2026',
      'January 2026',
      'February 2026',
    ]);
  });

  it('gives no groups for no jobs', () => {
    expect(ActivityGroups.group([], now)).toEqual([]);
  });
});

describe('ActivityGroups.when', () => {
  it.each<[string, ActivityGroupKind, string]>([
    ['2026-03-11T16:05:00', 'today', '9:05 pm'],
    ['2026-03-10T19:30:00', 'yesterday', '12:30 am'],
    ['2026-03-09T18:59:00', 'thisWeek', 'Mon'],
    ['2026-03-08T19:00:00', 'thisWeek', 'Mon'],
    ['2026-03-08T18:59:00', 'thisWeek', 'Sun'],
    ['2026-02-28T19:30:00', 'month', '1 Mar'],
    ['2026-02-28T18:30:00', 'month', '28 Feb'],
  ])('%s as %s reads %s', (time, kind, text) => {
    // The kind is passed in and not worked out from the time, so the wording follows the heading
    // the row sits under. 16:05 UTC is 21:05 in Pakistan, hence 9:05 pm; 18:59 UTC on 8 March is
    // still Sunday there, and a minute later it is Monday.
    expect(ActivityGroups.when(utc(time), kind)).toBe(text);
  });
});

describe('passesFilter', () => {
  const ride = makeJob();
  const errand = makeErrand();
  it.each([
    ['all', true, true],
    ['rides', true, false],
    ['orders', false, true],
  ] as const)('%s keeps rides: %s, errands: %s', (filter, keepsRide, keepsErrand) => {
    // Both jobs go through every filter, so one that keeps too much fails just like one that drops
    // its own kind.
    expect(passesFilter(ride, filter)).toBe(keepsRide);
    expect(passesFilter(errand, filter)).toBe(keepsErrand);
  });
});
