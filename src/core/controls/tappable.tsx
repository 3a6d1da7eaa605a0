import { memo, type Ref } from 'react';
import {
  Pressable,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type View,
} from 'react-native';

import { KurviColors, withOpacity } from '@/core/theme';

export interface TappableProps extends PressableProps {
  ref?: Ref<View>;
  /** Ripple colour; `null` turns the ripple off. */
  rippleColor?: string | null;
  /** A round ripple of this radius that may spill over the bounds (icon buttons, stars). */
  rippleRadius?: number;
}

const defaultRipple = withOpacity(KurviColors.ink, 0.12);

/** Everything tappable on screen: a pressable with the app's ripple, announced as a button. */
export const Tappable = memo(function Tappable({
  rippleColor = defaultRipple,
  rippleRadius,
  accessibilityRole = 'button',
  android_ripple,
  accessibilityState,
  ...rest
}: TappableProps) {
  const ripple: PressableAndroidRippleConfig | undefined =
    android_ripple ??
    (rippleColor === null
      ? undefined
      : rippleRadius === undefined
        ? { color: rippleColor, foreground: true }
        : { color: rippleColor, borderless: true, radius: rippleRadius });
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      // The browser build reads only the aria-* forms of the state.
      aria-selected={accessibilityState?.selected}
      aria-disabled={accessibilityState?.disabled}
      aria-busy={accessibilityState?.busy}
      aria-checked={accessibilityState?.checked}
      aria-expanded={accessibilityState?.expanded}
      android_ripple={ripple}
      {...rest}
    />
  );
});
