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
 * tall, the face's own line spacing.
 */
export const NASTALIQ_LINE_HEIGHT = 2.5;

/**
 * How far, in sizes, the face's ink reaches past that line: ک and گ over stacked letters
 * ("تصویر کھینچیں" in bold) rise about 0.65 above it, the lowest tails end about 0.1 below.
 * A text that clips its own box (cut to one line) keeps this room inside the box.
 */
export const NASTALIQ_INK_ROOM = Object.freeze({ above: 0.75, below: 0.15 });
