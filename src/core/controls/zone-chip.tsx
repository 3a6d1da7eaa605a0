/*
 * Draws a pressable pill whose fill, border, text colour and weight follow `selected`. It keeps no
 * selection itself: a tap just calls `onTap`, and the look changes once the parent passes a new
 * `selected`.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';
import { Tappable } from './tappable';

export interface ZoneChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** `radio` inside a single-choice group; a checkbox (the default) where several may be on. */
  choice?: 'checkbox' | 'radio';
}

/** A rounded choice chip, for every single- or multi-choice row. */
export const ZoneChip = memo(function ZoneChip({
  label,
  selected,
  onTap,
  choice = 'checkbox',
}: ZoneChipProps) {
  // The selection is announced as `checked`, not `selected`, because both possible roles, checkbox
  // and radio, carry that state.
  return (
    <Tappable
      accessibilityRole={choice}
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onTap}
      style={[styles.chip, selected ? styles.on : styles.off]}
    >
      <AppText
        weight={selected ? 600 : 500}
        color={selected ? KurviColors.white : KurviColors.ink}
        numberOfLines={1}
      >
        {label}
      </AppText>
    </Tappable>
  );
});

/**
 * Both looks keep the 1.5 border, so toggling a chip recolours its edge without adding or removing
 * border width.
 */
const styles = StyleSheet.create({
  chip: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: KurviColors.navy, borderColor: KurviColors.navy },
  off: { backgroundColor: KurviColors.white, borderColor: KurviColors.line },
});
