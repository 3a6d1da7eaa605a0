/*
 * Checks the errand, dispatch and time records of a job: defaults, whole-rupee fees, refused input
 * and the written form of a date. The shared record laws then cover all three with generated
 * values.
 */
import { errandDetailsArb, jobDispatchArb, jobTimesArb } from './arbitraries';
import { ErrandDetails, JobDispatch, JobTimes } from './job-progress';
import { checkRecordLaws } from './record-laws';
import { KurviTimestamp } from './timestamp';

describe('ErrandDetails', () => {
  it('reads a real-number fee as whole rupees and applies defaults', () => {
    // The fraction is cut off, not rounded: 20.7 gives 20, where rounding would give 21.
    const errand = ErrandDetails.fromJson({ deliveryFee: 50.0, serviceFee: 20.7 });
    expect([errand.deliveryFee, errand.serviceFee]).toEqual([50, 20]);
    expect([errand.shopMode, errand.autoConfirmed]).toEqual(['any', false]);
    expect(errand.toJson()).toEqual({
      shopMode: 'any',
      deliveryFee: 50,
      serviceFee: 20,
      autoConfirmed: false,
    });
  });

  // A default stands in for a missing `shopMode`, not for an unknown one, so "nearest" fails
  // instead of turning into "any".
  it('fails without the fees or with an unknown shop mode', () => {
    expect(() => ErrandDetails.fromJson({ serviceFee: 20 })).toThrow('ErrandDetails.deliveryFee');
    expect(() =>
      ErrandDetails.fromJson({ deliveryFee: 50, serviceFee: 20, shopMode: 'nearest' }),
    ).toThrow('ErrandDetails.shopMode');
  });

  it('writes the bill deadline as a time stamp', () => {
    const deadline = new Date(Date.UTC(2024, 0, 1, 12));
    // The record takes a plain Date; the time stamp appears when `toJson` writes it.
    const written = new ErrandDetails({
      deliveryFee: 50,
      serviceFee: 20,
      billDeadlineAt: deadline,
    }).toJson();
    expect(written.billDeadlineAt).toEqual(KurviTimestamp.fromDate(deadline));
  });
});

// `timeoutAt` has no default, so it stays out of the written map.
it('reads an empty dispatch with its defaults', () => {
  const dispatch = JobDispatch.fromJson({});
  expect(dispatch.toJson()).toEqual({ wave: 0, offeredTo: [], needsManualDispatch: false });
});

checkRecordLaws('ErrandDetails', ErrandDetails, errandDetailsArb);
checkRecordLaws('JobDispatch', JobDispatch, jobDispatchArb);
checkRecordLaws('JobTimes', JobTimes, jobTimesArb);
