/*
 * Draws the two building blocks of the where-to card: a search field with a mark in front, and a
 * square tile with an icon over a label. Neither keeps state; the text, the highlight and the
 * disabled flag come in as props, and typing, focus and taps go straight back out through
 * callbacks. Both are memoised, so they skip a render while their props keep the same identity.
 */
import { memo, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  AppTextInput,
  KurviCard,
  KurviIcon,
  Tappable,
  type IoniconName,
} from '@/core/controls';
import { deriveText, KurviColors } from '@/core/theme';

export interface PlaceFieldProps {
  inputRef: RefObject<ComponentRef<typeof AppTextInput> | null>;
  mark: ReactNode;
  value: string;
  hint: string;
  /** Drawn white with a navy border. */
  highlighted: boolean;
  autoFocus?: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur?: () => void;
}

/** One search field of the where-to card, with its mark in front. */
export const PlaceField = memo(function PlaceField({
  inputRef,
  mark,
  value,
  hint,
  highlighted,
  autoFocus = false,
  onChangeText,
  onFocus,
  onBlur,
}: PlaceFieldProps) {
  // A multiline input would put a line break on the return key; `blurAndSubmit` makes it close the
  // keyboard instead. Selecting the text on focus lets typing replace an earlier choice.
  return (
    <View style={styles.fieldRow}>
      <View style={styles.mark}>{mark}</View>
      <AppTextInput
        ref={inputRef}
        bare
        value={value}
        placeholder={hint}
        autoFocus={autoFocus}
        selectTextOnFocus
        multiline
        numberOfLines={2}
        submitBehavior="blurAndSubmit"
        returnKeyType="search"
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.input, fieldText(), highlighted ? styles.highlighted : styles.plain]}
      />
    </View>
  );
});

export interface ActionTileProps {
  icon: IoniconName;
  label: string;
  onTap: () => void;
  disabled?: boolean;
}

/** One of the two tiles under the fields. */
export const ActionTile = memo(function ActionTile({
  icon,
  label,
  onTap,
  disabled = false,
}: ActionTileProps) {
  return (
    <KurviCard padding={0} style={styles.tile}>
      <Tappable
        onPress={onTap}
        disabled={disabled}
        accessibilityState={{ disabled }}
        style={styles.tileInside}
      >
        <KurviIcon glyph={icon} size={22} color={KurviColors.navy} />
        <AppText variant="label" weight={700} color={KurviColors.navy} numberOfLines={1}>
          {label}
        </AppText>
      </Tappable>
    </KurviCard>
  );
});

// Two lines at most, in the face of the language in use (Nastaliq needs taller lines).
function fieldText() {
  const look = deriveText('body', { size: 15, weight: 500, height: 1.4 });
  // The cap is two lines plus the 12 of padding above and below: with a line height of 21 that is
  // 21 * 2 + 24 = 66.
  return { ...look, maxHeight: (look.lineHeight ?? 21) * 2 + 24 };
}

/**
 * The highlighted border of 2 is taken off its padding (2 + 10 = 12, 2 + 12 = 14), so the text
 * does not shift when the highlight comes or goes.
 */
const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: { width: 22, alignItems: 'center' },
  input: {
    flex: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    textAlignVertical: 'center',
  },
  highlighted: {
    backgroundColor: KurviColors.white,
    borderWidth: 2,
    borderColor: KurviColors.navy,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  plain: { backgroundColor: KurviColors.background },
  tile: { flex: 1 },
  tileInside: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
});
