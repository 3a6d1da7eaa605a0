import { Animated, type EasingFunction } from 'react-native';

import { nativeDriver } from '@/core/controls/native-driver';

/** `value` running from 0 to 1 over `ms`, again and again until stopped. */
export function endlessLoop(
  value: Animated.Value,
  ms: number,
  easing: EasingFunction,
): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.timing(value, { toValue: 1, duration: ms, easing, useNativeDriver: nativeDriver }),
  );
}
