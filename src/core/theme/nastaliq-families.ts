import type { PoppinsWeight } from './poppins';

// Two weights only: Nastaliq's middle weights hardly differ on a phone, and each file is 0.5 MB.
export const NastaliqFamilies = Object.freeze({
  regular: 'NotoNastaliqUrdu_400Regular',
  bold: 'NotoNastaliqUrdu_700Bold',
} as const);

export function nastaliqFamily(weight: PoppinsWeight): string {
  return weight >= 600 ? NastaliqFamilies.bold : NastaliqFamilies.regular;
}

/**
 * Nastaliq's letters rise and fall far beyond Latin ones: lines are at least this many sizes
 * tall. Tighter than the face's own spacing (2.5), as Urdu print sets it; the tallest letters
 * of one line may reach into the tails of the line above, which nothing clips.
 */
export const NASTALIQ_LINE_HEIGHT = 2.2;

// The face's box as text is laid out (its ascent and descent, 2.5 sizes together) and how far
// its ink goes from the baseline: ک and گ over stacked letters (bold "تصویر کھینچیں") rise
// 2.53 sizes, the lowest tails fall 0.69; a little is added for antialiasing. Sideways, the
// stroke of a ک or گ that opens a line reaches 0.45 sizes past its start ("گیلری سے چنیں"),
// and a closing tail 0.21 past its end ("گم شدہ چیز").
const FACE = { ascent: 1.89, descent: 0.61 };
const INK = { above: 2.6, below: 0.72, start: 0.5, end: 0.25 };

/**
 * Where a line of `line` sizes puts its baseline, from its top. A browser shares what a line
 * lacks of the face's box between its top and bottom; Android keeps the whole descent and
 * takes it all from the ascent.
 */
function baseline(line: number, android: boolean): number {
  const lacking = FACE.ascent + FACE.descent - line;
  return FACE.ascent - (android ? lacking : lacking / 2);
}

/**
 * How far, in sizes, the ink of a line of `line` sizes reaches past its box. A text that clips
 * its box (cut to a number of lines) keeps this much room inside it.
 */
export function nastaliqInkReach(line: number, android: boolean) {
  const drop = baseline(line, android);
  return {
    above: Math.max(0, INK.above - drop),
    below: Math.max(0, INK.below - (line - drop)),
    start: INK.start,
    end: INK.end,
  };
}
