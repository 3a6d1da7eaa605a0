import { Platform, type TextStyle } from 'react-native';

import { currentLanguage } from '@/core/strings/catalogue';

import { KurviColors } from './kurvi-colors';
import { NASTALIQ_LINE_HEIGHT, nastaliqFamily, nastaliqInkReach } from './nastaliq-families';
import { poppinsFamily, type PoppinsWeight } from './poppins';

export type KurviTextName =
  'display' | 'headline' | 'title' | 'label' | 'body' | 'caption' | 'button';

/** A text look: size, weight, line height as a multiple of the size, and colour. */
export interface KurviTextSpec {
  readonly size: number;
  readonly weight: PoppinsWeight;
  readonly height: number;
  readonly color: string;
}

const specs: Readonly<Record<KurviTextName, KurviTextSpec>> = Object.freeze({
  display: { size: 28, weight: 700, height: 1.25, color: KurviColors.ink },
  headline: { size: 22, weight: 600, height: 1.3, color: KurviColors.ink },
  title: { size: 18, weight: 600, height: 1.35, color: KurviColors.ink },
  label: { size: 16, weight: 600, height: 1.3, color: KurviColors.ink },
  body: { size: 16, weight: 400, height: 1.45, color: KurviColors.ink },
  caption: { size: 12, weight: 400, height: 1.4, color: KurviColors.muted },
  button: { size: 18, weight: 700, height: 1.2, color: KurviColors.ink },
});

export type KurviTextChanges = Partial<KurviTextSpec> & { tabularFigures?: boolean };

/**
 * The React Native style of a text look in the language in use: Poppins for English, Nastaliq
 * with taller lines for Urdu. Line height scales with the size, as the look says.
 */
export function kurviTextStyle(spec: KurviTextSpec, tabularFigures = false): TextStyle {
  const urdu = currentLanguage() === 'ur';
  const height = urdu ? Math.max(spec.height, NASTALIQ_LINE_HEIGHT) : spec.height;
  return {
    fontFamily: urdu ? nastaliqFamily(spec.weight) : poppinsFamily(spec.weight),
    fontSize: spec.size,
    lineHeight: Math.round(spec.size * height * 100) / 100,
    color: spec.color,
    ...(tabularFigures ? { fontVariant: ['tabular-nums'] } : {}),
  };
}

/**
 * The padding that keeps every stroke of a clipped Nastaliq text, with lines `height` sizes
 * tall, inside its box: its tallest and lowest letters, and the ک that opens it at the right.
 */
export function nastaliqInkRoom(size: number, height: number): TextStyle {
  const android = Platform.OS === 'android';
  const reach = nastaliqInkReach(height, android);
  const side = nastaliqSideRoom(size);
  return {
    paddingTop: Math.ceil(size * reach.above),
    paddingBottom: Math.ceil(size * reach.below),
    // Android's forced right to left turns start into the right; the browser is given sides.
    ...(android
      ? { paddingStart: side.start, paddingEnd: side.end }
      : { paddingRight: side.start, paddingLeft: side.end }),
  };
}

/** The sideways part of `nastaliqInkRoom`, at a line's start and its end. */
export function nastaliqSideRoom(size: number): { start: number; end: number } {
  const reach = nastaliqInkReach(NASTALIQ_LINE_HEIGHT, false);
  return { start: Math.ceil(size * reach.start), end: Math.ceil(size * reach.end) };
}

/** A look derived from a named one; only colour, weight, size, height and figures change. */
export function deriveText(name: KurviTextName, changes: KurviTextChanges = {}): TextStyle {
  const { tabularFigures, ...rest } = changes;
  return kurviTextStyle({ ...specs[name], ...rest }, tabularFigures);
}

function fillStyles(out: Record<KurviTextName, TextStyle>): Record<KurviTextName, TextStyle> {
  for (const name of Object.keys(specs) as KurviTextName[]) {
    out[name] = Object.freeze(kurviTextStyle(specs[name]));
  }
  return out;
}

/** The seven text styles of the app in the language in use, ready to pass as `style`. */
export const KurviText: Readonly<Record<KurviTextName, TextStyle>> = fillStyles(
  {} as Record<KurviTextName, TextStyle>,
);

/** Redraws the seven styles in place after the language changed. */
export function restyleKurviText(): void {
  fillStyles(KurviText as Record<KurviTextName, TextStyle>);
}

/** The looks behind `KurviText`, for code that needs the numbers (painters, derived looks). */
export const KurviTextSpecs = specs;
