/*
 * Renders one `JobRow` for each kind of job and state, and checks its status line and its price. A
 * price of null in the table means that the row must show neither an amount nor a dash.
 */
import { render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { ErrandDetails, JobFare } from '@/core/models/index';
import { makeErrand, makeJob } from '@/test/job-fixtures';

import { JobRow } from './job-row';

beforeAll(loadIconFonts);

const fare = new JobFare({ base: 150, standCharge: 0, total: 150 });
/**
 * Has both fees but no customer total, so `jobPrice` gives undefined and the row stays without a
 * price rather than showing the fees.
 */
const unbilled = new ErrandDetails({ requestText: 'Milk', deliveryFee: 60, serviceFee: 40 });

// The row's status line and price, as the customer reads them.
describe('JobRow', () => {
  // The cancelled ride keeps its fare of 150 on purpose: the dash must win over a known amount.
  // The ride without a fare is completed, which shows that a finished job can lack a price too.
  it.each([
    ['a completed bike ride', makeJob({ vehicle: 'bike', fare }), 'Bike · 9:05 pm', 'Rs 150'],
    [
      'a completed rickshaw ride',
      makeJob({ vehicle: 'rickshaw', fare }),
      'Rickshaw · 9:05 pm',
      'Rs 150',
    ],
    ['a completed errand', makeErrand({ status: 'completed' }), 'Order · 9:05 pm', 'Rs 620'],
    ['a delivered errand', makeErrand(), 'Delivered · 9:05 pm', 'Rs 620'],
    ['a ride under way', makeJob({ status: 'started', fare }), 'In progress · 9:05 pm', 'Rs 150'],
    [
      'a cancelled ride with a fare',
      makeJob({ status: 'cancelled', fare }),
      'Cancelled · 9:05 pm',
      '–',
    ],
    [
      'a completed ride without a fare',
      makeJob().copyWith({ fare: undefined }),
      'Bike · 9:05 pm',
      null,
    ],
    [
      'an errand without a bill yet',
      makeErrand({ status: 'buying', errand: unbilled }),
      'In progress · 9:05 pm',
      null,
    ],
  ])('shows %s', (_, job, status, price) => {
    render(<JobRow job={job} timeText="9:05 pm" onTap={() => {}} />);
    expect(screen.getByText(status)).toBeOnTheScreen();
    // The pattern covers both forms a price can take, so a stray dash fails the case as well.
    if (price === null) expect(screen.queryByText(/^Rs |^–$/)).toBeNull();
    else expect(screen.getByText(price)).toBeOnTheScreen();
  });
});
