import { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { PakPhoneInputFormatter } from '@/core/format/phone';
import { isRtl } from '@/core/strings/language';
import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';
import { AppTextInput } from './app-text-input';
import { ErrorText } from './error-text';
import { figureText } from './latin-figures';

/** The shape of a mobile number in an empty field; digits and X read alike in every language. */
export const PHONE_NUMBER_HINT = '3XX XXXXXXX';

export interface PhoneNumberFieldProps {
  /** The field's text, always in the display form ("300 1234567"); owned by the caller. */
  value: string;
  /** Every caller passes `PHONE_NUMBER_HINT`. */
  hint: string;
  /** Shown in red under the field; also turns its border red. */
  errorText?: string | null;
  /** Called on every edit with the formatted text. */
  onChanged: (text: string) => void;
  /** Called when the keyboard's done key is pressed. */
  onSubmitted?: (text: string) => void;
  /** True: "+92" inside the field; false: "+92" in its own grey box before it. */
  inlinePrefix: boolean;
  /** What a screen reader calls the field. */
  accessibilityLabel: string;
  /** Takes the focus when shown. */
  autoFocus?: boolean;
  ref?: Ref<PhoneNumberFieldHandle>;
}

/** What a screen may do with the field: move the focus to it (from a "next" key). */
export interface PhoneNumberFieldHandle {
  focus(): void;
}

/** The Pakistani mobile number input: a fixed "+92" and the ten national digits. */
export const PhoneNumberField = memo(function PhoneNumberField({
  value,
  hint,
  errorText,
  onChanged,
  onSubmitted,
  inlinePrefix,
  accessibilityLabel,
  autoFocus = false,
  ref,
}: PhoneNumberFieldProps) {
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), []);
  // The formatter puts the cursor at the end after each edit (the blank it adds would otherwise
  // leave it one short). Set once, not held, so the customer can still move it. Some hosts (the
  // web build, test renderers) have no such method; their cursor already ends up at the end.
  useEffect(() => {
    if (focused) inputRef.current?.setSelection?.(value.length, value.length);
  }, [value, focused]);
  // Taking the focus redraws the field (its border), so it waits until the page has shown:
  // taken as the page first drew, it held up the sign-in page's first paint.
  useEffect(() => {
    if (!autoFocus) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => inputRef.current?.focus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [autoFocus]);

  const hasError = errorText != null && errorText !== '';
  const border = [
    styles.border,
    { borderColor: inlinePrefix ? KurviColors.line : KurviColors.navy },
    focused && styles.focused,
    hasError && styles.error,
  ];

  const input = (
    <AppTextInput
      ref={inputRef}
      bare
      value={value}
      placeholder={hint}
      accessibilityLabel={accessibilityLabel}
      keyboardType="phone-pad"
      returnKeyType="done"
      autoComplete="tel-national"
      textContentType="telephoneNumber"
      importantForAutofill="yes"
      onChangeText={(raw) => {
        onChanged(PakPhoneInputFormatter.format(raw).text);
      }}
      onSubmitEditing={() => onSubmitted?.(value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[numberText, styles.input, isRtl() && styles.inputLeftToRight]}
    />
  );

  return (
    <View>
      {inlinePrefix ? (
        <View style={[rowLook(), styles.box, border]}>
          <Prefix />
          {input}
        </View>
      ) : (
        <View style={rowLook()}>
          <View style={[styles.box, styles.prefixBox]}>
            <Prefix />
          </View>
          <View style={[styles.box, styles.grow, border]}>{input}</View>
        </View>
      )}
      {hasError && <ErrorText text={errorText} style={styles.errorText} />}
    </View>
  );
});

function Prefix() {
  return <AppText style={[numberText, { color: KurviColors.muted }]}>+92</AppText>;
}

// A phone number reads "+92 300 1234567" everywhere in the app, in Urdu too: the row keeps its
// left-to-right order (reversed, since the layout mirrors it) and the digits sit by the "+92".
const rowLook = () => [styles.row, isRtl() && styles.rowLeftToRight];

const numberText = [figureText('headline'), { letterSpacing: 1 }];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { height: 56, borderRadius: 16, paddingHorizontal: 16, justifyContent: 'center' },
  prefixBox: { backgroundColor: KurviColors.background },
  grow: { flex: 1 },
  // A thicker border eats into the padding so the text does not move when focus changes.
  border: { backgroundColor: KurviColors.white, borderWidth: 1 },
  focused: { borderWidth: 2, borderColor: KurviColors.navy, paddingHorizontal: 15 },
  error: { borderColor: KurviColors.red },
  errorText: { marginTop: 6 },
  // minWidth 0: a browser's input is as wide as its default size otherwise, and overflows the row.
  input: { flex: 1, minWidth: 0, height: 54, paddingVertical: 0, paddingHorizontal: 0 },
  rowLeftToRight: { flexDirection: 'row-reverse' },
  inputLeftToRight: { textAlign: 'left' },
});
