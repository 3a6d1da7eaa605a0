import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, Tappable } from '@/core/controls';
import { underlined } from '@/core/controls/underline';
import { KurviColors, withOpacity } from '@/core/theme';

interface MutedTextButtonProps {
  label: string;
  /** Without a callback the button is disabled and dimmed. */
  onPressed?: () => void;
}

/** A quiet, underlined, full-width word for the way out of a screen ("Cancel ride"). */
export const MutedTextButton = memo(function MutedTextButton({
  label,
  onPressed,
}: MutedTextButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <Tappable
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      rippleColor={withOpacity(KurviColors.muted, 0.12)}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <AppText variant="body" weight={500} color={KurviColors.muted} style={underlined()}>
        {label}
      </AppText>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
