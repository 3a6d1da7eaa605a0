/*
 * Draws a label, with an optional icon before it, inside a `Tappable`. Whether `onPressed` was
 * given decides everything about the enabled state: the touch handling, the state told to screen
 * readers and the dimming. A caller therefore turns the button off by passing undefined, as the
 * resend row does while a request is running.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, KurviIcon, Tappable, type KurviGlyph } from '@/core/controls';
import { KurviColors, withOpacity } from '@/core/theme';

interface TextButtonProps {
  label: string;
  icon?: KurviGlyph;
  /** Without a callback the button is disabled and dimmed. */
  onPressed?: () => void;
  underline?: boolean;
}

/** A navy, bold word that acts as a button ("Change", "Resend code"). */
export const TextButton = memo(function TextButton({
  label,
  icon,
  onPressed,
  underline = false,
}: TextButtonProps) {
  // The one source for all three uses below, so look, touch and accessibility can't disagree.
  const enabled = onPressed !== undefined;
  return (
    <Tappable
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      rippleColor={withOpacity(KurviColors.navy, 0.12)}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <View style={styles.content}>
        {icon !== undefined && <KurviIcon glyph={icon} size={20} color={KurviColors.navy} />}
        <AppText
          variant="label"
          weight={700}
          color={KurviColors.navy}
          style={underline && styles.underline}
        >
          {label}
        </AppText>
      </View>
    </Tappable>
  );
});

/**
 * The minimum height keeps the tap area tall even though the label is a single line of text.
 */
const styles = StyleSheet.create({
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4, borderRadius: 8 },
  disabled: { opacity: 0.4 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  underline: { textDecorationLine: 'underline' },
});
