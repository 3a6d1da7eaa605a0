/*
 * Draws a tile that is one press target: a round icon above a one-line title and a subtitle. The
 * caller's tone picks a row of five colours from a table, so card, texts, circle and icon change
 * together. Title and subtitle are also joined into one accessibility label for the whole tile.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { defineEnum, type EnumMember } from '@/core/models/stored';
import { T } from '@/core/strings/catalogue';
import { KurviColors, withOpacity } from '@/core/theme';

import { AppText } from './app-text';
import { FitLine } from './fit-line';
import { KurviIcon, type KurviGlyph } from './kurvi-icon';
import { spokenOnPhone, Tappable } from './tappable';

/**
 * The value and the type share this name, so one import gives callers both the tones and their
 * type.
 */
export const ServiceCardTone = defineEnum('ServiceCardTone', ['navy', 'yellow']);
export type ServiceCardTone = EnumMember<typeof ServiceCardTone>;

/**
 * Keyed by the tone type, so a tone added to the enum does not compile until it has a full set of
 * colours here.
 */
const tones: Record<
  ServiceCardTone,
  { card: string; title: string; subtitle: string; circle: string; icon: string }
> = {
  navy: {
    card: KurviColors.navy,
    title: KurviColors.white,
    subtitle: withOpacity(KurviColors.white, 0.8),
    circle: withOpacity(KurviColors.white, 0.15),
    icon: KurviColors.white,
  },
  yellow: {
    card: KurviColors.yellow,
    title: KurviColors.navy,
    subtitle: KurviColors.navy,
    circle: withOpacity(KurviColors.ink, 0.08),
    icon: KurviColors.navy,
  },
};

export interface ServiceCardProps {
  title: string;
  subtitle: string;
  /** Drawn at size 32 in the tone's icon colour. */
  icon: KurviGlyph;
  tone: ServiceCardTone;
  onTap: () => void;
  /** Outer layout only (flex in the row of tiles). */
  style?: StyleProp<ViewStyle>;
}

/** One of the big service tiles of the home screen. */
export const ServiceCard = memo(function ServiceCard({
  title,
  subtitle,
  icon,
  tone,
  onTap,
  style,
}: ServiceCardProps) {
  // The press ripple also comes from this row: the title colour at 0.16 opacity, so white on navy
  // and navy on yellow.
  const look = tones[tone];
  return (
    <Tappable
      accessibilityLabel={spokenOnPhone(T.controls.titleAndLine(title, subtitle))}
      onPress={onTap}
      rippleColor={withOpacity(look.title, 0.16)}
      style={[styles.card, { backgroundColor: look.card }, style]}
    >
      <View style={[styles.circle, { backgroundColor: look.circle }]}>
        <KurviIcon glyph={icon} size={32} color={look.icon} />
      </View>
      <AppText variant="headline" weight={700} color={look.title} numberOfLines={1}>
        {title}
      </AppText>
      <FitLine text={subtitle} size={14} color={look.subtitle} />
    </Tappable>
  );
});

/**
 * The caller's style is applied after `card`, so a key set in both, such as `minHeight`, takes the
 * caller's value.
 */
const styles = StyleSheet.create({
  // At least this tall: Nastaliq's taller lines make a taller tile, never a cut one.
  card: {
    minHeight: 180,
    borderRadius: 24,
    overflow: 'hidden',
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
});
