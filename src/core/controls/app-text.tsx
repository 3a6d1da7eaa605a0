import { memo, type ReactNode } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { isRtl } from '@/core/strings/language';
import {
  deriveText,
  KurviText,
  KurviTextSpecs,
  nastaliqInkRoom,
  poppinsFamily,
  type KurviTextName,
  type PoppinsWeight,
} from '@/core/theme';

export interface AppTextProps extends TextProps {
  /** The named look this text starts from (default `body`). */
  variant?: KurviTextName;
  weight?: PoppinsWeight;
  size?: number;
  color?: string;
  /** Line height as a multiple of the size. */
  height?: number;
  /** Figures of equal width, for clocks that must not jitter. */
  tabular?: boolean;
  /** Heading level in the browser build (default: 1 for screen titles, 2 for section titles). */
  level?: 1 | 2 | 3;
}

const TITLE_VARIANTS = new Set<KurviTextName>(['display', 'headline']);

const URDU_LETTER = /[\u0600-\u06FF]/;

/** The text of children made only of strings and numbers, or null when they hold elements. */
function plainText(children: ReactNode): string | null {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (!Array.isArray(children)) return null;
  let text = '';
  for (const child of children as ReactNode[]) {
    const part = plainText(child);
    if (part === null) return null;
    text += part;
  }
  return text;
}

type LineKind = 'urdu' | 'latin';

/**
 * A line with Urdu in it, or built from other texts, against one of only Latin letters and
 * figures (a stored name, a place, an amount).
 */
function lineKind(children: ReactNode): LineKind {
  const text = plainText(children);
  return text !== null && !URDU_LETTER.test(text) ? 'latin' : 'urdu';
}

/**
 * How a line is drawn in Urdu. A Latin line is set in Poppins, which has its letters, and in the
 * browser (which takes a line's direction from its first letter) keeps its own direction, so
 * "2 Panadol" stays as typed, at the start of the line. An Urdu line reads right to left even
 * when it opens with a Latin name ("Imran …"), and its Latin words fall back to Poppins rather
 * than to the browser's serif.
 */
function urduLine(
  kind: LineKind,
  derived: TextStyle,
  weight: PoppinsWeight,
  latinHeight: number,
  clipped: boolean,
) {
  const poppins = poppinsFamily(weight);
  const size = derived.fontSize ?? KurviTextSpecs.body.size;
  if (kind === 'latin') {
    // Poppins needs no more than its own line: Nastaliq's room would only push the screen down.
    return {
      dir: undefined,
      look: {
        fontFamily: poppins,
        lineHeight: Math.round(size * latinHeight * 100) / 100,
        ...(Platform.OS === 'web' && atLineStart),
      },
    };
  }
  // A text cut to its lines clips its box, and Nastaliq's ink reaches past the line.
  const room = clipped ? nastaliqInkRoom(size, (derived.lineHeight ?? size) / size) : null;
  if (Platform.OS !== 'web') return { dir: undefined, look: room };
  return {
    dir: 'rtl' as const,
    look: { fontFamily: `${derived.fontFamily}, ${poppins}`, ...room },
  };
}

// Right to left, the start of a line is its right edge (a caller's own alignment still wins).
const atLineStart = { textAlign: 'right' } as const;

/** All text on screen goes through here, so it is always in one of the app's looks. */
export const AppText = memo(function AppText({
  variant = 'body',
  weight,
  size,
  color,
  height,
  tabular,
  level,
  style,
  ...rest
}: AppTextProps) {
  const heading = rest.accessibilityRole === 'header' || rest.role === 'heading';
  const derived =
    weight === undefined &&
    size === undefined &&
    color === undefined &&
    height === undefined &&
    !tabular
      ? KurviText[variant]
      : deriveText(variant, {
          ...(weight !== undefined && { weight }),
          ...(size !== undefined && { size }),
          ...(color !== undefined && { color }),
          ...(height !== undefined && { height }),
          tabularFigures: tabular ?? false,
        });
  const urdu = isRtl()
    ? urduLine(
        lineKind(rest.children),
        derived,
        weight ?? KurviTextSpecs[variant].weight,
        height ?? KurviTextSpecs[variant].height,
        (rest.numberOfLines ?? 0) > 0,
      )
    : null;
  const web = Platform.OS === 'web' && {
    ...(heading && { 'aria-level': level ?? (TITLE_VARIANTS.has(variant) ? 1 : 2) }),
    ...(urdu?.dir !== undefined && { dir: urdu.dir }),
  };
  const look = urdu?.look ? [derived, urdu.look] : derived;
  return <Text {...rest} {...web} style={style === undefined ? look : [look, style]} />;
});
