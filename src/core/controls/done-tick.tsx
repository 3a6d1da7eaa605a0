import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KurviColors } from '@/core/theme';

import { KurviIcon } from './kurvi-icon';

export interface DoneTickProps {
  /** The green disc's diameter. */
  size: number;
  /** The white tick's size inside it. */
  glyphSize: number;
  style?: StyleProp<ViewStyle>;
}

/** The white tick on a green disc that marks something done; the text beside it says what. */
export function DoneTick({ size, glyphSize, style }: DoneTickProps) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }, style]}>
      <KurviIcon glyph="checkmark" size={glyphSize} color={KurviColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: KurviColors.green, alignItems: 'center', justifyContent: 'center' },
});
