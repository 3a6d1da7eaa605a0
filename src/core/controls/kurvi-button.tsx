import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withOpacity } from '@/core/theme';

import { AppText } from './app-text';
import { KurviIcon, type KurviGlyph } from './kurvi-icon';
import { nativeDriver } from './native-driver';
import { Tappable } from './tappable';

/** What every face of the button family takes. */
export interface KurviButtonProps {
  label: string;
  icon?: KurviGlyph;
  /** Without a callback the button is disabled and dimmed. */
  onPressed?: () => void;
  /** Shows a spinner instead of the content and ignores taps. */
  busy?: boolean;
  /** Outer layout only (margins, flex in a row). */
  style?: StyleProp<ViewStyle>;
}

interface FaceColours {
  background: string;
  foreground: string;
  border?: string;
}

const DIMMED = 0.4;

/** The shared base of the button family; the faces only choose colours. */
export const KurviButton = memo(function KurviButton({
  label,
  icon,
  onPressed,
  busy = false,
  style,
  background,
  foreground,
  border,
}: KurviButtonProps & FaceColours) {
  const enabled = onPressed !== undefined && !busy;
  // A working screen drops the callback and sets busy, so only a missing callback dims.
  const opacityTarget = onPressed === undefined ? DIMMED : 1;
  const [opacity] = useState(() => new Animated.Value(opacityTarget));
  const drawn = useRef(false);
  useEffect(() => {
    // The first frame already shows the target: nothing to animate (a browser redraws each frame).
    if (!drawn.current) {
      drawn.current = true;
      return undefined;
    }
    const run = Animated.timing(opacity, {
      toValue: opacityTarget,
      duration: 200,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [opacity, opacityTarget]);

  return (
    <Animated.View style={[styles.outer, { opacity }, style]}>
      <Tappable
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy }}
        disabled={!enabled}
        onPress={enabled ? onPressed : undefined}
        rippleColor={withOpacity(foreground, 0.16)}
        style={[
          styles.button,
          { backgroundColor: background },
          border !== undefined && { borderColor: border, borderWidth: 1.5 },
        ]}
      >
        {busy ? (
          <ActivityIndicator size={24} color={foreground} />
        ) : (
          <View style={styles.content}>
            {icon !== undefined && <KurviIcon glyph={icon} size={24} color={foreground} />}
            <AppText variant="button" color={foreground} numberOfLines={1} style={styles.label}>
              {label}
            </AppText>
          </View>
        )}
      </Tappable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  button: {
    minHeight: 56,
    paddingHorizontal: 24,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  label: { flexShrink: 1 },
});
