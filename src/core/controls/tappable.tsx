import { memo, type Ref } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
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

/**
 * The browser build reads only aria-* attributes, and each attribute is allowed only on the
 * roles that carry it: selected on tabs, checked on radios, switches and checkboxes.
 */
export function webStateProps(
  role: AccessibilityRole | undefined,
  state: AccessibilityState | undefined,
): Record<string, unknown> {
  const common = { 'aria-disabled': state?.disabled, 'aria-busy': state?.busy };
  switch (role) {
    case 'tab':
      return { ...common, role: 'tab', 'aria-selected': state?.selected ?? false };
    case 'radio':
    case 'switch':
    case 'checkbox':
      return { ...common, role, 'aria-checked': state?.checked === true };
    default:
      return { ...common, 'aria-expanded': state?.expanded };
  }
}

// The browser presses only buttons on Space; these roles expect it too.
const SPACE_TOGGLES = new Set<AccessibilityRole>(['tab', 'radio', 'switch', 'checkbox']);

function spaceActivates({ onPress, disabled }: PressableProps) {
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== ' ' || disabled === true || !onPress) return;
      e.preventDefault();
      onPress(e as never);
    },
  };
}

/**
 * The label of a control whose texts already say it all. The browser names it from those texts
 * (icons are hidden), which keeps the name equal to what is seen; the phone reads one label.
 */
export function spokenOnPhone(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}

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
  const web = Platform.OS === 'web' && {
    ...webStateProps(accessibilityRole, accessibilityState),
    ...(SPACE_TOGGLES.has(accessibilityRole) && spaceActivates(rest)),
  };
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      {...web}
      android_ripple={ripple}
      {...rest}
    />
  );
});
