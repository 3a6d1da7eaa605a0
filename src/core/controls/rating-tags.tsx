import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZoneChip } from './zone-chip';

export interface RatingTag<K extends string> {
  readonly key: K;
  readonly label: string;
}

/** The chosen tags and a toggle for one of them; a tag tapped twice is off again. */
export function useTagSelection<K extends string>(): readonly [ReadonlySet<K>, (key: K) => void] {
  const [selected, setSelected] = useState<ReadonlySet<K>>(() => new Set());
  const toggle = useCallback((key: K) => {
    setSelected((old) => {
      const next = new Set(old);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  return [selected, toggle] as const;
}

/** The chosen keys in the order the tags are listed, whatever order they were tapped in. */
export function chosenInOrder<K extends string>(
  tags: readonly RatingTag<K>[],
  chosen: ReadonlySet<string>,
): K[] {
  return tags.filter((tag) => chosen.has(tag.key)).map((tag) => tag.key);
}

export interface RatingTagChipsProps<K extends string> {
  tags: readonly RatingTag<K>[];
  selected: ReadonlySet<K>;
  onToggle: (key: K) => void;
  /** Space between the chips. */
  gap?: number;
}

/** A wrapping, centred row of chips that add praise tags to a rating. */
export const RatingTagChips = memo(function RatingTagChips<K extends string>({
  tags,
  selected,
  onToggle,
  gap = 8,
}: RatingTagChipsProps<K>) {
  return (
    <View style={[styles.chips, { gap }]}>
      {tags.map((tag) => (
        <ZoneChip
          key={tag.key}
          label={tag.label}
          selected={selected.has(tag.key)}
          onTap={() => onToggle(tag.key)}
        />
      ))}
    </View>
  );
}) as <K extends string>(props: RatingTagChipsProps<K>) => ReactElement;

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
