/*
 * Checks the title and relative day of a job as lists show them. Jobs come from fixtures with only
 * the fields that matter overridden, and the day cases pass their own "now", so the clock plays no
 * part.
 */
import { ErrandDetails } from '@/core/models/index';
import { makeErrand, makeJob } from '@/test/job-fixtures';

import { JobSummary } from './job-summary';

/**
 * Both fees go into each errand built below but have no effect on its title.
 */
const fees = { deliveryFee: 60, serviceFee: 40 };

describe('JobSummary.title', () => {
  it('joins a ride’s pick-up and drop with an arrow, whatever they contain', () => {
    // Addresses are not trimmed, so the space before "Station" adds to the arrow's own and the
    // title has two.
    const ride = makeJob({ pickup: 'QUEST → Gate', drop: ' Station ' });
    expect(JobSummary.title(ride)).toBe('QUEST → Gate →  Station ');
  });

  // The shop name wins, then the trimmed request, then "Order"; an empty shop name counts as none.
  it.each([
    [
      'a shop name',
      { shopName: 'Al-Madina Store', requestText: 'Milk' },
      'Al-Madina Store · Mohni Bazar',
    ],
    ['an empty shop name', { shopName: '', requestText: '  Milk, eggs ' }, 'Milk, eggs'],
    ['only a request text', { requestText: '2 Panadol' }, '2 Panadol'],
    ['a request of only spaces', { shopName: '', requestText: '   ' }, 'Order'],
    ['nothing typed', {}, 'Order'],
  ])('titles an errand with %s', (_, fields, title) => {
    const errand = makeErrand({ errand: new ErrandDetails({ ...fees, ...fields }) });
    expect(JobSummary.title(errand)).toBe(title);
  });

  it('titles an errand without errand details "Order"', () => {
    expect(JobSummary.title(makeJob({ type: 'errand' }))).toBe('Order');
  });
});

describe('JobSummary.when', () => {
  // Pakistan days, whatever zone the phone is set to: the runner is moved far from UTC+5.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  /** An instant given by its Pakistan wall clock. */
  const pk = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(Date.UTC(y, m - 1, d, h - 5, min));
  // Wednesday 11 March 2026, 00:01 in Pakistan.
  const now = pk(2026, 3, 11, 0, 1);

  // Calendar days count, not elapsed hours: 23:59 on the 10th is two minutes before now, yet
  // "Yesterday". Tomorrow gives -1 and still reads "Today"; the 4th is seven days back, so it gets
  // a date. 00:30 on 1 March is still 28 February in UTC.
  it.each([
    [pk(2026, 3, 11, 0, 0), 'Today'],
    [pk(2026, 3, 11, 23, 0), 'Today'],
    [pk(2026, 3, 12, 9, 0), 'Today'],
    [pk(2026, 3, 10, 23, 59), 'Yesterday'],
    [pk(2026, 3, 9, 0, 0), '2 days ago'],
    [pk(2026, 3, 5, 12, 0), '6 days ago'],
    [pk(2026, 3, 4, 23, 59), '4 Mar'],
    [pk(2026, 3, 1, 0, 30), '1 Mar'],
    [pk(2025, 12, 25, 8, 0), '25 Dec'],
  ])('%s reads %s', (time, text) => {
    expect(JobSummary.when(time, now)).toBe(text);
  });

  // In UTC these two instants fall on 10 and 11 March, so counting days there would give
  // "Yesterday".
  it('agrees with the activity list about a job at 01:30 in Pakistan', () => {
    expect(JobSummary.when(pk(2026, 3, 11, 1, 30), pk(2026, 3, 11, 10, 0))).toBe('Today');
  });
});
