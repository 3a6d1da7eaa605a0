import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatRupees } from '@/core/format/money';
import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';

export interface FareRowProps {
  label: string;
  /** Whole rupees. */
  amount: number;
  /** A total: larger label and a navy amount. */
  emphasised?: boolean;
  color?: string;
}

/** One line of a fare or bill breakdown: label at the start of the line, amount at its end. */
export const FareRow = memo(function FareRow({
  label,
  amount,
  emphasised = false,
  color,
}: FareRowProps) {
  return (
    <View style={styles.row}>
      {emphasised ? (
        <AppText variant="title" weight={700} color={color ?? KurviColors.ink} style={styles.label}>
          {label}
        </AppText>
      ) : (
        <AppText variant="body" color={color ?? KurviColors.muted} style={styles.label}>
          {label}
        </AppText>
      )}
      {emphasised ? (
        <AppText variant="display" color={color ?? KurviColors.navy}>
          {formatRupees(amount)}
        </AppText>
      ) : (
        <AppText variant="body" weight={500} color={color ?? KurviColors.ink}>
          {formatRupees(amount)}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { flex: 1 },
});
