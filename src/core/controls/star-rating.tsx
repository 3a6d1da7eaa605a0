import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KurviColors } from '@/core/theme';

import { ChoiceGroup } from './choice-group';
import { KurviIcon } from './kurvi-icon';
import { Tappable } from './tappable';

export interface StarRatingProps {
  /** 0 to 5; 0 means none chosen. */
  value: number;
  /** Called with the tapped star, 1 to 5. The control keeps no value of its own. */
  onChanged: (stars: number) => void;
  /** Spoken label of star n. */
  labelFor: (stars: number) => string;
}

const STARS = [1, 2, 3, 4, 5] as const;

/** Five tappable stars; the first `value` are filled. */
export const StarRating = memo(function StarRating({
  value,
  onChanged,
  labelFor,
}: StarRatingProps) {
  return (
    <ChoiceGroup kind="radiogroup" style={styles.row}>
      {STARS.map((n) => (
        <Star
          key={n}
          stars={n}
          on={n <= value}
          chosen={n === value}
          label={labelFor(n)}
          onChanged={onChanged}
        />
      ))}
    </ChoiceGroup>
  );
});

interface StarProps {
  stars: number;
  on: boolean;
  /** The number given: the one checked radio of the group. */
  chosen: boolean;
  label: string;
  onChanged: (stars: number) => void;
}

const Star = memo(function Star({ stars, on, chosen, label, onChanged }: StarProps) {
  return (
    <Tappable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={() => onChanged(stars)}
      rippleRadius={28}
      style={styles.star}
    >
      {on && (
        <View style={styles.layer}>
          <KurviIcon glyph="star" size={46} color={KurviColors.yellow} />
        </View>
      )}
      <View style={styles.layer}>
        <KurviIcon
          glyph="star-outline"
          size={40}
          color={on ? KurviColors.navy : KurviColors.muted}
        />
      </View>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 56, height: 56 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
