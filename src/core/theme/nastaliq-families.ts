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
 * tall, the face's own line spacing, so that no single-line text (a button) clips their tops.
 */
export const NASTALIQ_LINE_HEIGHT = 2.5;
