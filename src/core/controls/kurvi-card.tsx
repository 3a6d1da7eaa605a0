import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KurviColors } from '@/core/theme';

import { Tappable } from './tappable';

export interface KurviCardProps {
  children: ReactNode;
  /** Inner spacing (default 16). */
  padding?: number;
  /** Background (default white). */
  color?: string;
  /** Draws a 2-wide border of this colour. */
  borderColor?: string;
  /** Makes the whole card tappable. */
  onTap?: () => void;
  /** Spoken label when the card is tappable and its text alone would not say enough. */
  accessibilityLabel?: string;
  /** Outer layout only (margins, flex). */
  style?: StyleProp<ViewStyle>;
}

/** A rounded, flat card that clips its content. */
export const KurviCard = memo(function KurviCard({
  children,
  padding = 16,
  color = KurviColors.white,
  borderColor,
  onTap,
  accessibilityLabel,
  style,
}: KurviCardProps) {
  const look = [
    styles.card,
    { backgroundColor: color, padding },
    borderColor !== undefined && { borderColor, borderWidth: 2 },
    style,
  ];
  if (onTap === undefined) return <View style={look}>{children}</View>;
  return (
    <Tappable onPress={onTap} accessibilityLabel={accessibilityLabel} style={look}>
      {children}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden' },
});
