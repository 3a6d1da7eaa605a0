import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KurviColors } from '@/core/theme';

/** The mark of a pick-up (a navy circle) or a drop (a yellow square with a navy border). */
export const TripDot = memo(function TripDot({ kind }: { kind: 'pickup' | 'drop' }) {
  return <View style={kind === 'pickup' ? styles.pickup : styles.drop} />;
});

const styles = StyleSheet.create({
  pickup: { width: 12, height: 12, borderRadius: 6, backgroundColor: KurviColors.navy },
  drop: {
    width: 12,
    height: 12,
    borderRadius: 3,
    backgroundColor: KurviColors.yellow,
    borderWidth: 1.5,
    borderColor: KurviColors.navy,
  },
});
