/*
 * Draws an endless pulse from one animated value: as it runs from 0 to 1, scale and opacity are
 * both derived from it, so growth and fade stay in step. The loop starts on mount and stops on
 * unmount.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { KurviColors } from '@/core/theme';

import { endlessLoop } from './endless-loop';

const PERIOD_MS = 2000;
const FROM = 40;
const TO = 240;

/** A navy ring growing from 40 to 240 across while it fades, every two seconds. */
export const Pulse = memo(function Pulse() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = endlessLoop(progress, PERIOD_MS, Easing.linear);
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // The disc is laid out at full size and scaled down: 40 / 240 is about 0.17 at the start, 1 at
  // the end.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [FROM / TO, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.disc, { opacity, transform: [{ scale }] }]}
    />
  );
});

const styles = StyleSheet.create({
  disc: { width: TO, height: TO, borderRadius: TO / 2, backgroundColor: KurviColors.navy },
});
