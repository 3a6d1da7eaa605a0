import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps, type ReactNode } from 'react';

import { isRtl } from '@/core/strings/language';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** How a control draws an icon: an outline glyph by name, or a painter given size and colour. */
export type KurviGlyph = IoniconName | ((look: { size: number; color: string }) => ReactNode);

interface KurviIconProps {
  glyph: KurviGlyph;
  size: number;
  color: string;
}

// Glyphs that point along the reading direction; right to left they point the other way.
const POINTING = /^(arrow-(back|forward)|chevron-(back|forward)|caret-(back|forward)|send)/;
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/** An icon inside a control; the control itself carries the spoken label. */
export const KurviIcon = memo(function KurviIcon({ glyph, size, color }: KurviIconProps) {
  if (typeof glyph === 'function') return <>{glyph({ size, color })}</>;
  return (
    <Ionicons
      name={glyph}
      {...(isRtl() && POINTING.test(glyph) && { style: MIRRORED })}
      size={size}
      color={color}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
      aria-hidden
    />
  );
});
