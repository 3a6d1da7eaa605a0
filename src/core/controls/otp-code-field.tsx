import { memo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { latinDigits } from '@/core/format/latin-digits';
import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';
import { AppTextInput } from './app-text-input';
import { figureText } from './latin-figures';
import { leftToRight } from './left-to-right';

export interface OtpCodeFieldProps {
  /** The digits typed so far; owned by the caller. */
  value: string;
  /** How many digits the code has (default 6). */
  length?: number;
  /** Turns every box's border red. */
  error: boolean;
  /** Called on every change with the digits. */
  onChanged: (text: string) => void;
  /** Called with the digits when the last one is typed (or the whole code is pasted). */
  onCompleted: (text: string) => void;
  /** What a screen reader calls the field. */
  accessibilityLabel: string;
}

/**
 * The SMS code input: one box a digit. An invisible input over the boxes does the typing, so
 * the phone's one-time-code autofill and pasting work as in any text field.
 */
export const OtpCodeField = memo(function OtpCodeField({
  value,
  length = 6,
  error,
  onChanged,
  onCompleted,
  accessibilityLabel,
}: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  // The typing position, but never past the last box.
  const at = Math.min(value.length, length - 1);

  return (
    <View style={styles.row}>
      <View
        {...leftToRight(styles.boxes)}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {Array.from({ length }, (_, i) => (
          <View
            key={i}
            style={[
              styles.box,
              i < value.length && styles.filled,
              focused && i === at && styles.current,
              error && styles.error,
            ]}
          >
            <AppText style={digitText}>{value[i] ?? ''}</AppText>
          </View>
        ))}
      </View>
      <AppTextInput
        bare
        autoFocus
        value={value}
        accessibilityLabel={accessibilityLabel}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // Android's SMS hint; browsers know the same thing as one-time-code.
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        importantForAutofill="yes"
        caretHidden
        // The cursor stays at the end: no selecting, no typing between digits.
        selection={{ start: value.length, end: value.length }}
        onChangeText={(raw) => {
          // Digits only, at most `length`: a pasted "123 456" or "Code: 123456" still fits.
          const next = latinDigits(raw).replace(/\D/g, '').slice(0, length);
          if (next === value) return;
          onChanged(next);
          if (next.length === length) onCompleted(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[StyleSheet.absoluteFill, styles.input]}
      />
    </View>
  );
});

const digitText = figureText('display');

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  // A code reads left to right in every language: the first digit is in the leftmost box.
  boxes: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KurviColors.line,
    backgroundColor: KurviColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: KurviColors.navy },
  current: { borderWidth: 2, borderColor: KurviColors.navy },
  error: { borderColor: KurviColors.red },
  // Nearly invisible rather than fully: a view with no opacity at all may not take touches.
  input: { opacity: 0.02, color: 'transparent' },
});
