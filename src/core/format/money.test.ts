/*
 * Checks how rupee amounts are grouped, signed and cut to whole numbers.
 */
import { formatRupees } from './money';

describe('formatRupees', () => {
  it.each([
    [0, 'Rs 0'],
    [60, 'Rs 60'],
    [999, 'Rs 999'],
    [1000, 'Rs 1,000'],
    [1140, 'Rs 1,140'],
    [100000, 'Rs 100,000'],
    [2500000, 'Rs 2,500,000'],
    [-50, '-Rs 50'],
    [-1140, '-Rs 1,140'],
  ])('%d → %s', (amount, text) => {
    expect(formatRupees(amount)).toBe(text);
  });

  it('never shows a fraction or a negative zero', () => {
    // Cutting goes toward zero: -0.4 becomes -0, which is not below 0, so no minus sign appears.
    expect(formatRupees(1140.7)).toBe('Rs 1,140');
    expect(formatRupees(-0.4)).toBe('Rs 0');
  });
});
