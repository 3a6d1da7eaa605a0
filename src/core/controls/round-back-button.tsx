import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { KurviColors } from '@/core/theme';

import { KurviIcon } from './kurvi-icon';
import { Tappable } from './tappable';

export interface RoundBackButtonProps {
  onPressed: () => void;
  /** Every screen says "Back". */
  semanticLabel: string;
  /** Fill of the circle (default white; the sign-in pages use the background grey). */
  color?: string;
}

/** The round back arrow in the top corner of full-screen pages. */
export const RoundBackButton = memo(function RoundBackButton({
  onPressed,
  semanticLabel,
  color = KurviColors.white,
}: RoundBackButtonProps) {
  return (
    <Tappable
      accessibilityLabel={semanticLabel}
      onPress={onPressed}
      style={[styles.circle, { backgroundColor: color }]}
    >
      <KurviIcon glyph="arrow-back-outline" size={24} color={KurviColors.ink} />
    </Tappable>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
