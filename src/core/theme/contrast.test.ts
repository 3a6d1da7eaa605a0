/*
 * Checks that the palette's text and fill pairs stay readable, by turning each hex colour into a
 * luminance and comparing the two as a ratio.
 */
import { KurviColors } from './kurvi-colors';

// WCAG relative luminance and contrast ratio.
function luminance(hex: string): number {
  // Starts at 1 to skip the '#', so each pair of digits becomes a channel from 0 to 1.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('palette contrast for normal-size text (4.5:1)', () => {
  it.each([
    ['white on red (SOS)', KurviColors.white, KurviColors.red],
    ['white on navy', KurviColors.white, KurviColors.navy],
    ['muted on white', KurviColors.muted, KurviColors.white],
    ['muted on background', KurviColors.muted, KurviColors.background],
    ['muted on line (photo tiles)', KurviColors.muted, KurviColors.line],
    ['red on white (errors)', KurviColors.red, KurviColors.white],
    ['navy on yellow', KurviColors.navy, KurviColors.yellow],
  ])('%s', (_, text, fill) => {
    expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
