/*
 * Lays out a checklist row with the mark first and the text and optional action stacked in the
 * remaining width. It keeps no state: the caller moves a row from busy to ticked or failed by
 * passing another `mark`.
 */
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText, DoneTick, KurviIcon } from '@/core/controls';
import { KurviColors } from '@/core/theme';

export type SosItemMark = 'busy' | 'ticked' | 'failed' | 'plain';

export interface SosItemProps {
  text: string;
  mark: SosItemMark;
  /**
   * Changes the text colour only; the mark and the action look the same.
   */
  muted?: boolean;
  /** A button under the text. */
  action?: ReactNode;
}

/** One line of the SOS checklist: a round mark, its text and maybe an action under it. */
export const SosItem = memo(function SosItem({ text, mark, muted = false, action }: SosItemProps) {
  return (
    <View style={styles.item}>
      <Mark mark={mark} />
      <View style={styles.body}>
        <AppText size={17} color={muted ? KurviColors.muted : KurviColors.ink}>
          {text}
        </AppText>
        {action !== undefined && <View style={styles.action}>{action}</View>}
      </View>
    </View>
  );
});

/**
 * There is no default case, so a mark added to `SosItemMark` needs its own branch here or nothing
 * is returned for it.
 */
function Mark({ mark }: { mark: SosItemMark }) {
  switch (mark) {
    case 'busy':
      return (
        <View style={styles.circle}>
          <ActivityIndicator size={22} color={KurviColors.navy} />
        </View>
      );
    case 'ticked':
      // 28 matches the width and height of `circle`, so the text does not shift when a spinner
      // turns into a tick.
      return <DoneTick size={28} glyphSize={18} />;
    case 'failed':
      return (
        <View style={[styles.circle, { backgroundColor: KurviColors.red }]}>
          <KurviIcon glyph="close" size={18} color={KurviColors.white} />
        </View>
      );
    case 'plain':
      return <View style={[styles.circle, styles.plain]} />;
  }
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, paddingVertical: 10 },
  body: { flex: 1, paddingTop: 2 },
  action: { alignItems: 'flex-start', marginTop: 4, marginStart: -12 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { borderWidth: 2, borderColor: KurviColors.line },
});
