/*
 * Draws one tab for each activity filter and reports the pressed one to the parent. It holds no
 * state: the parent passes the chosen filter back in through the props, and that alone decides
 * which tab looks selected.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, ChoiceGroup, Tappable } from '@/core/controls';
import { KurviColors } from '@/core/theme';

import { ActivityFilter, activityFilterLabel } from '../domain/activity-groups';

export interface ActivityFilterTabsProps {
  selected: ActivityFilter;
  /**
   * Called on every press, also for the tab already selected. Keep its identity stable between
   * renders, or memo cannot skip the redraw.
   */
  onSelect: (filter: ActivityFilter) => void;
}

/** Three equal tabs: All, Rides, Orders. */
export const ActivityFilterTabs = memo(function ActivityFilterTabs({
  selected,
  onSelect,
}: ActivityFilterTabsProps) {
  return (
    <ChoiceGroup kind="tablist" style={styles.row}>
      {ActivityFilter.values.map((filter) => {
        // One comparison drives the accessibility state, fill, text weight and text colour, so
        // what is announced and what is seen cannot drift apart.
        const on = filter === selected;
        return (
          <Tappable
            key={filter}
            accessibilityRole="tab"
            accessibilityLabel={activityFilterLabel(filter)}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(filter)}
            style={[styles.tab, on ? styles.on : styles.off]}
          >
            <AppText weight={on ? 600 : 500} color={on ? KurviColors.white : KurviColors.ink}>
              {activityFilterLabel(filter)}
            </AppText>
          </Tappable>
        );
      })}
    </ChoiceGroup>
  );
});

/**
 * flex: 1 on each tab shares the row's width equally, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  on: { backgroundColor: KurviColors.navy },
  off: { backgroundColor: KurviColors.white, borderWidth: 1, borderColor: KurviColors.line },
});
