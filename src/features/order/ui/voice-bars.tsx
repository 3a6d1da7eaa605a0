import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

const BAR_COUNT = 17;
const BAR_WIDTH = 4;
const BAR_GAP = 5;

/** The last `count` levels, padded with resting bars at the start of the line, as heights. */
export function barHeights(levels: readonly number[], height: number, count = BAR_COUNT): number[] {
  const last = levels.slice(-count);
  const padded = [...Array<number>(count - last.length).fill(0), ...last];
  return padded.map((level) =>
    Math.min(height, Math.max(4, height * 0.15 + level * height * 0.85)),
  );
}

/** The levels with `level` appended, keeping only the newest bars' worth. */
function push(levels: readonly number[], level: number): number[] {
  const next = [...levels, level];
  return next.length > BAR_COUNT ? next.slice(-BAR_COUNT) : next;
}

interface VoiceBarsProps {
  levels: readonly number[];
  height: number;
  count?: number;
  color: string;
}

const Bars = memo(function VoiceBars({ levels, height, count = BAR_COUNT, color }: VoiceBarsProps) {
  return (
    <View
      testID="voice-bars"
      style={[styles.row, { height }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {barHeights(levels, height, count).map((barHeight, i) => (
        <View key={i} style={[styles.bar, { height: barHeight, backgroundColor: color }]} />
      ))}
    </View>
  );
});

/** Live loudness as a row of rounded bars, the newest at the end of the line. */
export const VoiceBars = Object.assign(Bars, { push });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: BAR_GAP },
  bar: { width: BAR_WIDTH, borderRadius: 2 },
});
