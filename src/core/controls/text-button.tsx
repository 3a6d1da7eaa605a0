import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KurviColors, withOpacity } from '@/core/theme';

import { AppText } from './app-text';
import { KurviIcon, type KurviGlyph } from './kurvi-icon';
import { Tappable } from './tappable';
import { underlined } from './underline';

export interface TextButtonProps {
  label: string;
  icon?: KurviGlyph;
  /** Without a callback the button is disabled and dimmed. */
  onPressed?: () => void;
  /** Underlined, for a word that sits in a line of text ("Change"). */
  underline?: boolean;
  /**
   * `muted`: a quiet, underlined, full-width word for the way out of a screen ("Cancel ride").
   */
  tone?: 'navy' | 'muted';
  /** Outer layout only (margins, stretching). */
  style?: StyleProp<ViewStyle>;
}

/** A text action without a frame, for the quieter choices under a card or a main button. */
export const TextButton = memo(function TextButton({
  label,
  icon,
  onPressed,
  underline = false,
  tone = 'navy',
  style,
}: TextButtonProps) {
  const enabled = onPressed !== undefined;
  const muted = tone === 'muted';
  const color = muted ? KurviColors.muted : KurviColors.navy;
  return (
    <Tappable
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      rippleColor={withOpacity(color, 0.12)}
      style={[styles.button, muted && styles.muted, !enabled && styles.disabled, style]}
    >
      <View style={styles.content}>
        {icon !== undefined && <KurviIcon glyph={icon} size={20} color={color} />}
        <AppText
          variant={muted ? 'body' : 'label'}
          weight={muted ? 500 : 700}
          color={color}
          style={underline || muted ? underlined() : null}
        >
          {label}
        </AppText>
      </View>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 12 },
  muted: { alignSelf: 'stretch', borderRadius: 8 },
  disabled: { opacity: 0.4 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
