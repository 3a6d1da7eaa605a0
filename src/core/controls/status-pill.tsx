/*
 * Shows a short status as a dot beside muted text. The tone sets just the dot's colour, looked up
 * in a table, while the meaning itself is carried by the label.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { defineEnum, type EnumMember } from '@/core/models/stored';
import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';

export const StatusTone = defineEnum('StatusTone', ['success', 'active', 'neutral']);
export type StatusTone = EnumMember<typeof StatusTone>;

/**
 * Keyed by the tone type, so a tone added to the enum without a colour fails to compile.
 */
const dotColours: Record<StatusTone, string> = {
  success: KurviColors.green,
  active: KurviColors.navy,
  neutral: KurviColors.muted,
};

export interface StatusPillProps {
  label: string;
  tone: StatusTone;
}

/** A coloured dot and a short status line, only as wide as its text. */
export const StatusPill = memo(function StatusPill({ label, tone }: StatusPillProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: dotColours[tone] }]} />
      <AppText
        size={14}
        weight={500}
        color={KurviColors.muted}
        numberOfLines={2}
        style={styles.text}
      >
        {label}
      </AppText>
    </View>
  );
});

/**
 * `flexShrink` lets a long label narrow and wrap onto its second line instead of running past the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flexShrink: 1 },
});
