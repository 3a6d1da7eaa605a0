import { memo } from 'react';
import { Platform, Text, type TextProps } from 'react-native';

import { isRtl } from '@/core/strings/language';
import { deriveText, KurviText, type KurviTextName, type PoppinsWeight } from '@/core/theme';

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
  const web = Platform.OS === 'web' && {
    ...(heading && { 'aria-level': level ?? (TITLE_VARIANTS.has(variant) ? 1 : 2) }),
    // The browser would guess each line's direction from its first letter, and a line opening
    // with a Latin name ("Imran …") would read left to right. Figures say otherwise in `style`.
    ...(isRtl() && { dir: 'rtl' }),
  };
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
  return <Text {...rest} {...web} style={style === undefined ? derived : [derived, style]} />;
});
