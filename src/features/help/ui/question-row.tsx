import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppText, KurviIcon, Tappable } from '@/core/controls';
import { nativeDriver } from '@/core/controls/native-driver';
import { isRtl } from '@/core/strings/language';
import { KurviColors } from '@/core/theme';

export interface QuestionRowProps {
  question: string;
  /** Null while the answer is not known (the fare book has not loaded). */
  answer: string | null;
}

/** A common question that opens to show its answer. */
export const QuestionRow = memo(function QuestionRow({ question, answer }: QuestionRowProps) {
  const [open, setOpen] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 150,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [open, turn]);
  // Open, the chevron points down; right to left it starts mirrored, so it turns the other way.
  const down = isRtl() ? '-90deg' : '90deg';
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', down] });

  return (
    <View>
      <Tappable
        accessibilityLabel={question}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.row}
      >
        <AppText weight={600} style={styles.question}>
          {question}
        </AppText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <KurviIcon glyph="chevron-forward" size={20} color={KurviColors.muted} />
        </Animated.View>
      </Tappable>
      {open && answer !== null && (
        <AppText size={14} color={KurviColors.muted} style={styles.answer}>
          {answer}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  question: { flex: 1 },
  answer: { paddingHorizontal: 16, paddingBottom: 16 },
});
