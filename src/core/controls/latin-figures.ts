import type { TextStyle } from 'react-native';

import { KurviTextSpecs, poppinsFamily, type KurviTextName } from '@/core/theme';

/**
 * A named look for figures and Latin codes ("+92 300 1234567", a 6-digit code) in every
 * language: Poppins at the look's own line height, so digits keep their size and fit the fixed
 * boxes they sit in, and read left to right inside a right-to-left page.
 */
export function figureText(name: KurviTextName): TextStyle {
  const spec = KurviTextSpecs[name];
  return {
    fontFamily: poppinsFamily(spec.weight),
    fontSize: spec.size,
    lineHeight: Math.round(spec.size * spec.height * 100) / 100,
    color: spec.color,
    writingDirection: 'ltr',
  };
}
