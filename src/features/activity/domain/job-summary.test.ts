/*
 * Checks the one-line title of rides and errands and the relative day text of a job, calling both
 * as plain functions with a fixed now.
 */
import { ErrandDetails } from '@/core/models';

import { makeErrand, makeJob } from '../testing';

import { JobSummary } from './job-summary';

const fees = { deliveryFee: 60, serviceFee: 40 };

describe('JobSummary.title', () => {
  it('joins a ride’s pick-up and drop with an arrow, whatever they contain', () => {
    const ride = makeJob({ pickup: 'QUEST → Gate', drop: ' Station ' });
    // The addresses go in untrimmed: the drop's leading space follows the arrow's own, which is
    // why two spaces are expected.
    expect(JobSummary.title(ride)).toBe('QUEST → Gate →  Station ');
  });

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
    // A missing and an empty shop name must end alike, falling through to the trimmed request and
    // then to "Order".
    expect(JobSummary.title(errand)).toBe(title);
  });

  it('titles an errand without errand details "Order"', () => {
    // Here job.errand itself is absent, so both the shop name and the request lookups must
    // tolerate undefined.
    expect(JobSummary.title(makeJob({ type: 'errand' }))).toBe('Order');
  });
});

describe('JobSummary.when', () => {
  // Local dates: the phone's own time zone decides the calendar day here.
  const now = new Date(2026, 2, 11, 0, 1);
  it.each([
    [new Date(2026, 2, 11, 0, 0), 'Today'],
    [new Date(2026, 2, 11, 23, 0), 'Today'],
    [new Date(2026, 2, 12, 9, 0), 'Today'],
    [new Date(2026, 2, 10, 23, 59), 'Yesterday'],
    [new Date(2026, 2, 9, 0, 0), '2 days ago'],
    [new Date(2026, 2, 5, 12, 0), '6 days ago'],
    [new Date(2026, 2, 4, 23, 59), '4 Mar'],
    [new Date(2025, 11, 25, 8, 0), '25 Dec'],
  ])('%s reads %s', (time, text) => {
    // Six days back still reads as a count and seven gives the date. A later day gives a negative
    // count, which also reads "Today".
    expect(JobSummary.when(time, now)).toBe(text);
  });
});
