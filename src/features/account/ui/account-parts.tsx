import { useRouter } from 'expo-router';
import { Children, Fragment, memo, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import {
  AppText,
  KurviCard,
  KurviIcon,
  RoundBackButton,
  Tappable,
  type KurviGlyph,
} from '@/core/controls';
import { PageTitle } from '@/core/controls/page-title';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

/** The back button and title at the top of the account's inner pages. */
export const ScreenHeader = memo(function ScreenHeader({ title }: { title: string }) {
  const router = useRouter();
  // Opened from a link there is no page behind: the account tab stands in for it.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/account'));
  return (
    <View style={styles.header}>
      <RoundBackButton semanticLabel={T.controls.back} onPressed={back} />
      <PageTitle weight={700} color={KurviColors.navy} style={styles.headerTitle}>
        {title}
      </PageTitle>
    </View>
  );
});

/** A heading above a card. */
export const SectionLabel = memo(function SectionLabel({ text }: { text: string }) {
  return (
    <AppText
      variant="label"
      size={14}
      weight={700}
      color={KurviColors.muted}
      accessibilityRole="header"
      style={styles.sectionLabel}
    >
      {text}
    </AppText>
  );
});

/** A white card of rows, one under the other, with a line between each two. */
export const MenuCard = memo(function MenuCard({ children }: { children: ReactNode }) {
  // Rows left out with `cond && <Row/>` leave no stray divider behind.
  const rows = Children.toArray(children);
  return (
    <KurviCard padding={0}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </KurviCard>
  );
});

export interface MenuRowProps {
  icon: KurviGlyph;
  label: string;
  onTap: () => void;
  /** Shown at the end of the line, e.g. the setting now chosen. */
  value?: string;
  /** Shows a spinner at the end and ignores taps. */
  busy?: boolean;
}

/** One tappable line of a menu card: an icon in a circle, a label and perhaps a value. */
export const MenuRow = memo(function MenuRow({
  icon,
  label,
  onTap,
  value,
  busy = false,
}: MenuRowProps) {
  return (
    <Tappable
      onPress={busy ? undefined : onTap}
      disabled={busy}
      accessibilityState={{ disabled: busy, busy }}
      style={styles.row}
    >
      <IconCircle icon={icon} />
      <AppText variant="title" weight={600} numberOfLines={2} style={styles.rowLabel}>
        {label}
      </AppText>
      {value !== undefined && !busy && (
        <AppText weight={600} color={KurviColors.muted}>
          {value}
        </AppText>
      )}
      {busy && <ActivityIndicator size={20} color={KurviColors.navy} />}
    </Tappable>
  );
});

export interface IconCircleProps {
  icon?: KurviGlyph;
  /** Shown when there is no icon (an initial). */
  text?: string;
}

/** A grey circle holding an icon or a letter. */
export const IconCircle = memo(function IconCircle({ icon, text = '' }: IconCircleProps) {
  return (
    <View style={styles.circle}>
      {icon !== undefined ? (
        <KurviIcon glyph={icon} size={22} color={KurviColors.navy} />
      ) : (
        <AppText weight={700} color={KurviColors.navy}>
          {text}
        </AppText>
      )}
    </View>
  );
});

export interface EditPillProps {
  onTap: () => void;
  /** Spoken instead of the word "Edit", so a screen reader says what is edited. */
  label: string;
  /** Shows a spinner and ignores taps. */
  busy?: boolean;
}

/** A small outlined "Edit" button. */
export const EditPill = memo(function EditPill({ onTap, label, busy = false }: EditPillProps) {
  return (
    <Tappable
      // The browser names a control by what it shows too (speech control says "Edit").
      accessibilityLabel={Platform.OS === 'web' ? T.account.editNamed(label) : label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={busy ? undefined : onTap}
      style={styles.pill}
    >
      {busy ? (
        <ActivityIndicator size={20} color={KurviColors.navy} />
      ) : (
        <AppText weight={600} color={KurviColors.navy}>
          {T.account.edit}
        </AppText>
      )}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTitle: { flexShrink: 1 },
  sectionLabel: { marginTop: 8, marginHorizontal: 4 },
  divider: { height: 1, backgroundColor: KurviColors.line },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowLabel: { flex: 1 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: KurviColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    minWidth: 56,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: KurviColors.line,
    backgroundColor: KurviColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

/** The look of an account row, for rows that are not `MenuRow`s (the language choices). */
export const menuRowLook = styles.row;
