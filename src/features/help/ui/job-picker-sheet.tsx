/*
 * Draws a bottom sheet with one radio row for each job, plus a last row for none of them. The
 * sheet keeps no state: the parent decides whether it is visible and which row is checked, and a
 * tap only reports an id or null through `onPick`. Closing after a pick is therefore up to the
 * parent.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText, BottomSheet, KurviIcon, Tappable } from '@/core/controls';
import type { Job } from '@/core/models';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

import { JobLines } from './job-tile';

export interface JobPickerSheetProps {
  visible: boolean;
  /**
   * Shown in the order given, without sorting or a limit. The ids serve as row keys, so they must
   * be unique.
   */
  jobs: readonly Job[];
  /** The id of the job now selected; null for "Something else". */
  selectedId: string | null;
  now: Date;
  /** A row was tapped: its job's id, null for "Something else". */
  onPick: (jobId: string | null) => void;
  onDismiss: () => void;
}

/** Lets the customer say which recent trip or order the complaint is about. */
export function JobPickerSheet({
  visible,
  jobs,
  selectedId,
  now,
  onPick,
  onDismiss,
}: JobPickerSheetProps) {
  // Follows the window, so the cap on the list is worked out again after a rotation. A height of
  // 800 lets the list grow to 560, and longer content scrolls inside it.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} title={T.help.pickerTitle} onDismiss={onDismiss}>
      <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.content}>
        <AppText variant="title" weight={700} color={KurviColors.navy} style={styles.title}>
          {T.help.pickerTitle}
        </AppText>
        {jobs.map((job) => (
          <PickerRow
            key={job.id}
            job={job}
            now={now}
            checked={job.id === selectedId}
            onTap={() => onPick(job.id)}
          />
        ))}
        <PickerRow job={null} now={now} checked={selectedId === null} onTap={() => onPick(null)} />
      </ScrollView>
    </BottomSheet>
  );
}

interface PickerRowProps {
  /**
   * Null makes this the "Something else" row, which `JobLines` draws with its own icon and texts.
   */
  job: Job | null;
  now: Date;
  checked: boolean;
  onTap: () => void;
}

const PickerRow = memo(function PickerRow({ job, now, checked, onTap }: PickerRowProps) {
  return (
    <Tappable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      onPress={onTap}
      style={styles.row}
    >
      <JobLines job={job} now={now} />
      {checked && <KurviIcon glyph="checkmark" size={24} color={KurviColors.navy} />}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
});
