/*
 * Draws one row of a progress list: a dot, a title with an optional subtitle, and an optional
 * trailing text. The caller's `state` drives both the dot and the title's look, and the row holds
 * no state of its own, so keeping a list's steps consistent is up to the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { defineEnum, type EnumMember } from '@/core/models/stored';
import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';
import { KurviIcon } from './kurvi-icon';

export const TimelineState = defineEnum('TimelineState', ['done', 'current', 'upcoming']);
export type TimelineState = EnumMember<typeof TimelineState>;

export interface TimelineStepProps {
  title: string;
  state: TimelineState;
  /**
   * Compared with undefined, so an empty string still renders a caption element; leave the prop
   * out to have none.
   */
  subtitle?: string;
  trailing?: string;
}

/** One step of a job's progress list. */
export const TimelineStep = memo(function TimelineStep({
  title,
  state,
  subtitle,
  trailing,
}: TimelineStepProps) {
  // The current step gets its own text variant, bold and navy. The other two share the default
  // variant and differ by colour alone, ink when done and muted when upcoming.
  return (
    <View style={styles.row}>
      <StepDot state={state} />
      <View style={styles.texts}>
        {state === 'current' ? (
          <AppText variant="title" weight={700} color={KurviColors.navy}>
            {title}
          </AppText>
        ) : (
          <AppText color={state === 'upcoming' ? KurviColors.muted : KurviColors.ink}>
            {title}
          </AppText>
        )}
        {subtitle !== undefined && <AppText variant="caption">{subtitle}</AppText>}
      </View>
      {trailing !== undefined && (
        <AppText variant="caption" style={styles.trailing}>
          {trailing}
        </AppText>
      )}
    </View>
  );
});

/**
 * Each state builds on the same 26 by 26 base style, so titles start at the same offset whichever
 * dot is drawn.
 */
function StepDot({ state }: { state: TimelineState }) {
  if (state === 'done') {
    return (
      <View style={[styles.dot, styles.done]}>
        <KurviIcon glyph="checkmark" size={16} color={KurviColors.white} />
      </View>
    );
  }
  if (state === 'current') {
    return (
      <View style={[styles.dot, styles.current]}>
        <View style={styles.centre} />
      </View>
    );
  }
  return <View style={[styles.dot, styles.upcoming]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  dot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: KurviColors.green },
  current: { backgroundColor: KurviColors.navy },
  centre: { width: 8, height: 8, borderRadius: 4, backgroundColor: KurviColors.yellow },
  upcoming: { borderWidth: 2, borderColor: KurviColors.line },
  texts: { flex: 1, marginStart: 12, marginTop: 1 },
  trailing: { marginStart: 8, marginTop: 1 },
});
