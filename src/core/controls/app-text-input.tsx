import { memo, useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { PersonName } from '@/core/format/person-name';
import { isRtl } from '@/core/strings/language';
import { KurviColors, KurviText, poppinsFamily } from '@/core/theme';

import { selectOnFocus } from './select-on-focus';

export interface AppTextInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /** Turns the border red. */
  error?: boolean;
  /** No box of its own: for fields that draw their own frame (phone prefix, code boxes). */
  bare?: boolean;
}

/**
 * The app's text input: body text (Poppins, or Nastaliq with its taller lines in Urdu) in a white,
 * rounded, bordered box.
 */
export const AppTextInput = memo(function AppTextInput({
  error = false,
  bare = false,
  style,
  onFocus,
  onBlur,
  selectTextOnFocus,
  onChangeText,
  ...rest
}: AppTextInputProps) {
  const selectsItself = Platform.OS === 'web' && selectTextOnFocus === true;
  const [focused, setFocused] = useState(false);
  const frame = bare
    ? null
    : [
        styles.box,
        focused ? styles.focused : null,
        error ? (focused ? styles.errorFocused : styles.error) : null,
      ];
  return (
    <TextInput
      placeholderTextColor={KurviColors.muted}
      selectionColor={KurviColors.navy}
      cursorColor={KurviColors.navy}
      {...rest}
      onChangeText={
        // A browser's keyboard only hears "words" as a hint; a desktop one ignores it.
        Platform.OS === 'web' && rest.autoCapitalize === 'words' && onChangeText
          ? (text) => onChangeText(PersonName.capitalizeWords(text))
          : onChangeText
      }
      selectTextOnFocus={selectsItself ? false : selectTextOnFocus}
      onFocus={(e) => {
        if (selectsItself) selectOnFocus(e.target);
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        KurviText.body,
        frame,
        emptyRightToLeft((rest.value ?? rest.defaultValue ?? '') === ''),
        style,
        latinFallback(StyleSheet.flatten(style)?.fontFamily),
      ]}
    />
  );
});

// In the browser, Latin letters typed into an Urdu field are drawn in Poppins, not in the serif
// the browser would otherwise pick for what the Nastaliq face lacks, whatever face the field
// was given.
function latinFallback(family = KurviText.body.fontFamily) {
  if (Platform.OS !== 'web' || !isRtl() || family === undefined || family.includes(',')) {
    return null;
  }
  return { fontFamily: `${family}, ${poppinsFamily(400)}` };
}

// The browser takes an Urdu field's direction from what is typed, so an empty one would run left
// to right, its Urdu hint and caret at the left; typed text keeps its own direction.
function emptyRightToLeft(empty: boolean) {
  if (Platform.OS !== 'web' || !isRtl() || !empty) return null;
  return styles.emptyRightToLeft;
}

// A thicker border eats into the padding so the box keeps its size when focus moves.
const styles = StyleSheet.create({
  box: {
    backgroundColor: KurviColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KurviColors.line,
    padding: 16,
  },
  focused: { borderWidth: 2, borderColor: KurviColors.navy, padding: 15 },
  error: { borderColor: KurviColors.red },
  errorFocused: { borderWidth: 2, borderColor: KurviColors.red, padding: 15 },
  emptyRightToLeft: { textAlign: 'right', writingDirection: 'rtl' },
});
