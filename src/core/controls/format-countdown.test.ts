/*
 * Checks the edges of formatCountdown: 59,900 ms drops to 0:59, an hour stays 60:00, negatives and
 * NaN give 0:00.
 */
import { formatCountdown } from './format-countdown';

describe('formatCountdown', () => {
  it.each([
    [0, '0:00'],
    [5_000, '0:05'],
    [59_900, '0:59'],
    [60_000, '1:00'],
    [125_000, '2:05'],
    [3_600_000, '60:00'],
    [4_500_000, '75:00'],
    [-1, '0:00'],
    [-90_000, '0:00'],
    [999, '0:00'],
    [Number.NaN, '0:00'],
  ])('%d ms gives %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});
