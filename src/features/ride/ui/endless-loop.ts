import { Animated, Platform, type EasingFunction } from 'react-native';

// The browser has no native driver: a loop asked to run on it plays its first round only.
const useNativeDriver = Platform.OS !== 'web';

/** `value` running from 0 to 1 over `ms`, again and again until stopped. */
export function endlessLoop(
  value: Animated.Value,
  ms: number,
  easing: EasingFunction,
): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.timing(value, { toValue: 1, duration: ms, easing, useNativeDriver }),
  );
}
