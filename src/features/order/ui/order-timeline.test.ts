/*
 * Checks the pure functions that turn a job into timeline steps, a rider's rating label and the
 * text announced to screen readers. Jobs come from a shared builder and are then given a status
 * and a set of times, so no component is rendered. Expected values are mostly derived from the
 * step's index, which works because the sample times are numbered the same way.
 */
import { JobDriver, JobTimes, Rating, Vehicle, type JobStatus } from '@/core/models';

import { errandJob } from '../testing';
import { riderRating } from './order-rider-cards';
import { orderStageText, orderTimeline } from './order-timeline';

// 04:00 UTC is 9:00 in Nawabshah; each step a minute after the one before.
const at = (minute: number) => new Date(Date.UTC(2025, 2, 10, 4, minute));
/**
 * Minute i belongs to step i, so a done step must read "9:0i": the bill step, index 3, shows 9:03.
 */
const allTimes = new JobTimes({
  createdAt: at(0),
  acceptedAt: at(1),
  buyingAt: at(2),
  billConfirmedAt: at(3),
  deliveringAt: at(4),
  deliveredAt: at(5),
});

/**
 * Every job gets all six times, even those its status has not reached. A missing time on a later
 * step therefore comes from the status and not from missing data.
 */
function timeline(status: JobStatus, fields = {}, shopArea = 'Mohni Bazar') {
  return orderTimeline(errandJob(fields, shopArea).copyWith({ status, times: allTimes }));
}

describe('orderTimeline', () => {
  it.each([
    ['searching', 1],
    ['accepted', 2],
    ['buying', 2],
    ['billSubmitted', 3],
    ['billDisputed', 3],
    ['billConfirmed', 4],
    ['delivering', 4],
    ['delivered', 6],
  ] as const)('puts %s at step %i, with times only on the done steps', (status, current) => {
    const steps = timeline(status);
    // For "searching" the current index is 1: step 0 is done and reads 9:00, step 1 is current,
    // and steps 2 to 5 are upcoming. For "delivered" it is 6, past the last index, so all are done
    // and none is current.
    expect(steps.map((s) => s.state)).toEqual(
      steps.map((_, i) => (i < current ? 'done' : i === current ? 'current' : 'upcoming')),
    );
    expect(steps.map((s) => s.trailing)).toEqual(
      steps.map((_, i) => (i < current ? `9:0${i}` : undefined)),
    );
  });

  it('leaves out a time the job does not have', () => {
    // Steps 0 to 3 are done in this status, but only the first has a time. The others must stay
    // without one rather than fail or show a placeholder.
    const steps = orderTimeline(
      errandJob().copyWith({ status: 'delivering', times: new JobTimes({ createdAt: at(0) }) }),
    );
    expect(steps.slice(0, 4).map((s) => s.trailing)).toEqual([
      '9:00',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [
      'the shop asked for',
      'buying',
      { shopMode: 'specific', shopName: 'Aziz Medical' },
      2,
      'Aziz Medical',
    ],
    ['the shop area without a name', 'buying', { shopName: '  ' }, 2, 'Mohni Bazar'],
    [
      'the wait while Kurvi checks',
      'billDisputed',
      {},
      3,
      "We'll message you on WhatsApp. Your rider waits until it's sorted.",
    ],
  ] as const)('details the current step with %s', (_, status, fields, step, detail) => {
    const steps = timeline(status, fields);
    expect(steps[step]?.subtitle).toBe(detail);
    // The shop detail is built for every job, so this proves that only the current step shows its
    // detail.
    expect(steps.filter((s) => s.subtitle !== undefined)).toHaveLength(1);
  });

  it('shows no detail on a step once it is done', () => {
    expect(timeline('billConfirmed', { shopName: 'Aziz Medical' })[2]?.subtitle).toBeUndefined();
  });

  // An open dispute outranks the automatic flag, as the second row shows. The flag matters only
  // for a bill that was never disputed.
  it.each([
    ['billDisputed', false, 'Kurvi is checking the bill'],
    ['billDisputed', true, 'Kurvi is checking the bill'],
    ['delivering', true, 'Bill confirmed automatically'],
    ['billSubmitted', false, 'You confirm the bill'],
  ] as const)('titles the bill step of a %s errand (auto %s) "%s"', (status, auto, title) => {
    expect(timeline(status, { autoConfirmed: auto })[3]?.title).toBe(title);
  });

  it.each(['delivering', 'delivered'] as const)(
    'titles the bill step of a %s errand whose bill the team settled "Kurvi checked the bill"',
    (status) => {
      // The explicit undefined has to clear the confirmation time. The exact comparison below
      // would fail on a leftover 9:03.
      const times = allTimes.copyWith({ billConfirmedAt: undefined, billDisputedAt: at(3) });
      const steps = orderTimeline(errandJob().copyWith({ status, times }));
      expect(steps[3]).toEqual({ title: 'Kurvi checked the bill', state: 'done' });
    },
  );
});

describe('riderRating', () => {
  const driver = (avg: number, count: number) =>
    new JobDriver({
      firstName: 'Imran',
      phone: '+923002220001',
      vehicle: new Vehicle({ type: 'bike', number: 'SBA-1234', makeModel: 'Honda CD 70' }),
      rating: new Rating({ avg, count }),
    });

  // Averages are rounded to one decimal, so 4.86 becomes 4.9 and 5 becomes 5.0. With no ratings
  // the average of 0 is not shown.
  it.each([
    [4.86, 12, '4.9'],
    [5, 1, '5.0'],
    [0, 0, 'New'],
  ])('shows an average of %d from %i ratings as %s', (avg, count, shown) => {
    expect(riderRating(driver(avg, count))).toBe(shown);
  });
});

describe('orderStageText', () => {
  // What a screen reader hears as the errand moves on.
  it.each([
    ['searching', 'Rider accepted'],
    ['buying', 'Buying at the shop'],
    ['billSubmitted', 'You confirm the bill'],
    ['billDisputed', 'Kurvi is checking the bill'],
    ['delivering', 'On the way to you'],
    ['delivered', 'Delivered, pay cash'],
  ] as const)('%s: "%s"', (status, text) => {
    expect(orderStageText(errandJob({}, 'Mohni Bazar').copyWith({ status, times: allTimes }))).toBe(
      text,
    );
  });
});
