/*
 * Renders `BillBreakdown` for four bills and compares the texts on screen with the expected rows.
 * The whole list is compared in order, so an extra, missing or moved line fails a case as surely
 * as a wrong amount does.
 */
import { render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { ErrandDetails } from '@/core/models/index';

import { BillBreakdown } from './bill-breakdown';

beforeAll(loadIconFonts);

// Every text on screen, top to bottom, icons left out.
function shownTexts(): string[] {
  // A text node's children may be one string or several pieces; wrapping, flattening and joining
  // turns both into one string. The second filter then drops nodes whose own text has no word
  // character.
  return screen
    .getAllByText(/\w/)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => /\w/.test(text));
}

/**
 * With fees of 100 and 20, each known total is the items plus 120, such as 1520 + 120 = 1640. Both
 * figures are given by hand, since the component does no adding.
 */
const bill = (fields: Partial<ConstructorParameters<typeof ErrandDetails>[0]> = {}) =>
  new ErrandDetails({ deliveryFee: 100, serviceFee: 20, ...fields });

describe('BillBreakdown', () => {
  it.each([
    [
      'a confirmed bill, to pay in cash',
      bill({ itemsTotal: 1520, customerTotal: 1640 }),
      { totalLabel: 'Total to pay', showCashNote: true },
      [
        ['Items (as per receipt)', 'Rs 1,520'],
        ['Delivery fee', 'Rs 100'],
        ['Service fee', 'Rs 20'],
        ['Total to pay', 'Rs 1,640'],
        ['Pay cash when it arrives'],
      ],
    ],
    [
      'a paid bill, without the cash note',
      bill({ itemsTotal: 520, customerTotal: 640 }),
      { totalLabel: 'Paid in cash' },
      [
        ['Items (as per receipt)', 'Rs 520'],
        ['Delivery fee', 'Rs 100'],
        ['Service fee', 'Rs 20'],
        ['Paid in cash', 'Rs 640'],
      ],
    ],
    [
      'a bill confirmed at the deadline',
      bill({ itemsTotal: 300, customerTotal: 420, autoConfirmed: true }),
      { totalLabel: 'Paid in cash' },
      [
        ['Items (as per receipt)', 'Rs 300'],
        ['Delivery fee', 'Rs 100'],
        ['Service fee', 'Rs 20'],
        ['Paid in cash', 'Rs 420'],
        ['Confirmed automatically'],
      ],
    ],
    [
      'a bill not yet known, as zeros',
      bill(),
      { totalLabel: 'Total to pay' },
      [
        ['Items (as per receipt)', 'Rs 0'],
        ['Delivery fee', 'Rs 100'],
        ['Service fee', 'Rs 20'],
        ['Total to pay', 'Rs 0'],
      ],
    ],
  ])('shows %s', (_, errand, props, lines) => {
    render(<BillBreakdown errand={errand} {...props} />);
    // The expected lines are grouped by row for reading, so they are flattened to match the flat
    // list from the screen.
    expect(shownTexts()).toEqual(lines.flat());
  });
});
