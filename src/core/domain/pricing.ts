import type { WaitingRules } from '../models/fare-config';
import type { VehicleQuote } from '../models/fare-quote';
import { JobFare } from '../models/job-parts';
import type { JobTimes } from '../models/job-progress';

// Prices both back ends charge: the quote itself is `priceQuote` (beside the quote record); here
// are what a job's price becomes from it, the waiting charge and an errand's bill.

export { priceQuote } from '../models/fare-quote';

/** A new ride's fare from its vehicle's quote, before any waiting. */
export function rideFare(quote: VehicleQuote): JobFare {
  return new JobFare({
    base: quote.base,
    standCharge: quote.standCharge,
    waitingMinutes: 0,
    waitingCharge: 0,
    total: quote.total,
  });
}

/** The fare with the charge for waiting from arrival to start beyond the free minutes. */
export function withWaitingCharge(
  fare: JobFare | undefined,
  times: JobTimes,
  rules: WaitingRules,
): JobFare | undefined {
  const { arrivedAt, startedAt } = times;
  if (!fare || !arrivedAt || !startedAt) return fare;
  const minutes = Math.max(0, Math.trunc((startedAt.getTime() - arrivedAt.getTime()) / 60_000));
  const charge = minutes > rules.freeMinutes ? (minutes - rules.freeMinutes) * rules.perMinute : 0;
  return new JobFare({
    base: fare.base,
    standCharge: fare.standCharge,
    waitingMinutes: minutes,
    waitingCharge: charge,
    total: fare.base + fare.standCharge + charge,
  });
}

/** What the customer pays for an errand once the shop bill is known. */
export function errandCustomerTotal(
  fees: { readonly deliveryFee: number; readonly serviceFee: number },
  itemsTotal: number,
): number {
  return fees.deliveryFee + fees.serviceFee + itemsTotal;
}
