import { Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  KurviCard,
  KurviIcon,
  spokenOnPhone,
  Tappable,
  type IoniconName,
} from '@/core/controls';
import { T } from '@/core/strings/catalogue';
import { isRtl } from '@/core/strings/language';
import { KurviColors } from '@/core/theme';

/** A section title over a card of rows, shown in capitals. */
export const ListTitle = memo(function ListTitle({ text }: { text: string }) {
  return (
    <AppText
      size={14}
      weight={700}
      color={KurviColors.muted}
      accessibilityRole="header"
      style={[styles.title, !isRtl() && styles.spaced]}
    >
      {text}
    </AppText>
  );
});

/** The rows of one section in one white card, with thin lines between them. */
export function RowsCard({ children }: { children: readonly ReactNode[] }) {
  return (
    <KurviCard padding={0}>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </KurviCard>
  );
}

export interface PlaceRowProps {
  icon: IoniconName;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** One place to choose: an icon in a circle, the name over a second line. */
export const PlaceRow = memo(function PlaceRow({ icon, title, subtitle, onTap }: PlaceRowProps) {
  return (
    <Tappable
      onPress={onTap}
      accessibilityLabel={spokenOnPhone(T.ride.spokenList([title, subtitle]))}
      style={styles.row}
    >
      <View style={styles.iconCircle}>
        <KurviIcon glyph={icon} size={22} color={KurviColors.navy} />
      </View>
      <View style={styles.rowText}>
        <AppText weight={500} numberOfLines={2}>
          {title}
        </AppText>
        <AppText size={14} color={KurviColors.muted} numberOfLines={1}>
          {subtitle}
        </AppText>
      </View>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  title: { textTransform: 'uppercase', marginTop: 8, marginBottom: 8 },
  // Spacing would pull joined Urdu letters apart.
  spaced: { letterSpacing: 0.5 },
  divider: { height: 1, backgroundColor: KurviColors.line },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: KurviColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
});
