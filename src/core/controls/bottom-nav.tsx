/*
 * Draws a row of equal-width tabs and reports the tapped index; it keeps no selection of its own.
 * The parent passes currentIndex, the bar compares it with each position, and a tap goes back
 * through onSelect for the parent to act on. In the browser, arrow keys reach the same path,
 * because ChoiceGroup clicks the tab it moves to.
 */
import { memo, useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useSnackClearance } from '@/core/controls/snack';
import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';
import { ChoiceGroup } from './choice-group';
import { KurviIcon, type KurviGlyph } from './kurvi-icon';
import { Tappable } from './tappable';

export interface BottomNavItem {
  icon: KurviGlyph;
  label: string;
}

export interface BottomNavProps {
  items: readonly BottomNavItem[];
  /** An index outside the items selects none. */
  currentIndex: number;
  /** Called with the tapped index, also when that item is already selected. */
  onSelect: (index: number) => void;
}

/** The bar under the home tabs. */
export const BottomNav = memo(function BottomNav({
  items,
  currentIndex,
  onSelect,
}: BottomNavProps) {
  // Without a provider (tests, previews) there is no system area to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  // These props go on the outer View, whose box takes in the whole bar with its bottom inset.
  const clearance = useSnackClearance();
  // Two nested views, since an element carries one role: navigation outside, tablist inside. Arrow
  // keys wrap around: with four tabs, stepping on from index 3 gives (3 + 1 + 4) % 4 = 0.
  return (
    // The browser's navigation landmark around the tab list.
    <View {...clearance} {...(Platform.OS === 'web' && { role: 'navigation' as const })}>
      <ChoiceGroup kind="tablist" style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}>
        {items.map((item, index) => (
          <NavEntry
            key={`${index}:${item.label}`}
            item={item}
            index={index}
            selected={index === currentIndex}
            onSelect={onSelect}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
});

/**
 * The index comes as a prop so that the parent can hand the same onSelect to each entry; a closure
 * per entry would be new on each render and defeat the memo.
 */
interface NavEntryProps {
  item: BottomNavItem;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}

/**
 * Moving from tab 0 to tab 2 redraws just those two entries, provided the parent keeps the same
 * item objects and onSelect.
 */
const NavEntry = memo(function NavEntry({ item, index, selected, onSelect }: NavEntryProps) {
  const color = selected ? KurviColors.navy : KurviColors.muted;
  // The label names the tab itself, so the visible text is kept from being announced a second
  // time. The indicator is drawn for unselected tabs too, in transparent, so selecting one doesn't
  // shift the layout.
  return (
    <Tappable
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      onPress={() => onSelect(index)}
      style={styles.item}
    >
      <KurviIcon glyph={item.icon} size={26} color={color} />
      <AppText
        size={13}
        weight={selected ? 700 : 400}
        color={color}
        numberOfLines={1}
        importantForAccessibility="no"
      >
        {item.label}
      </AppText>
      <View style={[styles.indicator, selected && styles.indicatorOn]} />
    </Tappable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: KurviColors.white,
    borderTopWidth: 1,
    borderTopColor: KurviColors.line,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  indicator: { width: 24, height: 4, borderRadius: 999, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: KurviColors.yellow },
});
