/*
 * Draws the building blocks of the order form: section titles, the choice of how to give the list,
 * the rows for a recorded note and a list photo, the shop choice and the button for a place. The
 * parts keep no state. The current value comes in through props and a tap goes out through a
 * callback, so the look changes only when the parent passes new props. Each exported part is
 * memoised, which saves a redraw only while the parent passes the same callbacks again.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  AppText,
  ChoiceGroup,
  FitLine,
  KurviIcon,
  Tappable,
  type IoniconName,
} from '@/core/controls';
import type { ShopMode } from '@/core/models';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors, KurviTextSpecs } from '@/core/theme';

/** How the customer gives the list. */
export type InputMode = 'write' | 'voice' | 'photo';

/**
 * A function and not a constant, so the labels are read when the tiles are drawn. The array's
 * order is the order on screen.
 */
function inputTiles(): readonly { mode: InputMode; label: string; icon: IoniconName }[] {
  return [
    { mode: 'write', label: T.order.write, icon: 'pencil-outline' },
    { mode: 'voice', label: CustomerStrings.voiceNote, icon: 'mic-outline' },
    { mode: 'photo', label: T.order.photoOfList, icon: 'camera-outline' },
  ];
}

/**
 * The header role lets a screen reader announce the text as a heading.
 */
export const SectionTitle = memo(function SectionTitle({ text }: { text: string }) {
  return (
    <AppText variant="label" weight={700} accessibilityRole="header" style={styles.section}>
      {text}
    </AppText>
  );
});

/**
 * Behaves as a radio group: the tile whose mode equals the prop is checked, and exactly one can
 * match because the modes in the list differ.
 */
export const ModeTiles = memo(function ModeTiles({
  mode,
  onTap,
}: {
  mode: InputMode;
  /**
   * Also called for the tile that is already selected, since the tap is passed on without a
   * comparison. The parent decides what a second tap means.
   */
  onTap: (mode: InputMode) => void;
}) {
  return (
    <ChoiceGroup kind="radiogroup" style={styles.row}>
      {inputTiles().map((tile) => {
        // Selection changes the border's colour and not its width, which stays 2 for each tile, so
        // nothing shifts when the choice moves.
        const selected = tile.mode === mode;
        return (
          <Tappable
            key={tile.mode}
            accessibilityRole="radio"
            accessibilityLabel={tile.label}
            accessibilityState={{ checked: selected }}
            onPress={() => onTap(tile.mode)}
            style={[styles.tile, { borderColor: selected ? KurviColors.navy : KurviColors.line }]}
          >
            <KurviIcon glyph={tile.icon} size={26} color={KurviColors.navy} />
            {/* Shrinks rather than cut: three tiles share a small phone's width. */}
            <FitLine
              text={tile.label}
              size={KurviTextSpecs.caption.size}
              variant="caption"
              weight={600}
              color={KurviColors.ink}
            />
          </Tappable>
        );
      })}
    </ChoiceGroup>
  );
});

/**
 * An icon has no text to read out, so the label is required. The ripple radius of 22 is half of
 * the 44 by 44 touch area and reaches its edges.
 */
function IconButton({
  label,
  icon,
  onPress,
  color = KurviColors.muted,
}: {
  label: string;
  icon: IoniconName;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Tappable accessibilityLabel={label} onPress={onPress} rippleRadius={22} style={styles.icon}>
      <KurviIcon glyph={icon} size={22} color={color} />
    </Tappable>
  );
}

/**
 * One button serves for both play and stop: its icon and label follow the playing prop, while
 * onPlay is called in either state. The parent has to tell the two apart.
 */
export const VoiceRow = memo(function VoiceRow({
  length,
  playing,
  onPlay,
  onRemove,
}: {
  /**
   * Text that is ready to show; the row does no formatting. Tabular figures keep its width steady
   * when digits change.
   */
  length: string;
  playing: boolean;
  onPlay: () => void;
  onRemove: () => void;
}) {
  return (
    <View style={[styles.card, styles.cardRow]}>
      <Tappable
        accessibilityLabel={playing ? CustomerStrings.stopPlaying : CustomerStrings.playVoiceNote}
        onPress={onPlay}
        style={styles.play}
      >
        <KurviIcon glyph={playing ? 'stop' : 'play'} size={22} color={KurviColors.white} />
      </Tappable>
      <AppText variant="label" tabular style={styles.grow}>
        {length}
      </AppText>
      <IconButton label={T.order.removeVoiceNote} icon="trash-outline" onPress={onRemove} />
    </View>
  );
});

/**
 * The style fixes the picture at 64 by 64 and "cover" fills that square, so a tall photo of a list
 * is cropped in the preview and not squeezed.
 */
export const PhotoCard = memo(function PhotoCard({
  uri,
  onChange,
  onRemove,
}: {
  uri: string;
  onChange: () => void;
  onRemove: () => void;
}) {
  return (
    <View style={[styles.card, styles.cardRow]}>
      <Image
        source={{ uri, width: 192 }}
        resizeMode="cover"
        style={styles.thumb}
        accessibilityIgnoresInvertColors
      />
      <AppText variant="label" style={styles.grow}>
        {CustomerStrings.photoOfList}
      </AppText>
      <IconButton label={T.order.changePhoto} icon="camera-outline" onPress={onChange} />
      <IconButton label={T.order.removePhoto} icon="trash-outline" onPress={onRemove} />
    </View>
  );
});

/**
 * The icon is optional: 'any' has none, and its row then ends with the label.
 */
function shopChoices(): readonly { mode: ShopMode; label: string; icon?: IoniconName }[] {
  return [
    { mode: 'any', label: CustomerStrings.anyNearbyShop },
    { mode: 'specific', label: T.order.specificShop, icon: 'storefront-outline' },
  ];
}

/**
 * The same radio pattern as the mode tiles, drawn as full-width cards. The circle and border both
 * follow the mode prop, so they cannot disagree.
 */
export const ShopModeChoice = memo(function ShopModeChoice({
  mode,
  onChoose,
}: {
  mode: ShopMode;
  onChoose: (mode: ShopMode) => void;
}) {
  return (
    <ChoiceGroup kind="radiogroup" style={styles.column}>
      {shopChoices().map((choice) => {
        const checked = choice.mode === mode;
        return (
          <Tappable
            key={choice.mode}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked }}
            onPress={() => onChoose(choice.mode)}
            style={[
              styles.card,
              styles.cardRow,
              { borderColor: checked ? KurviColors.navy : KurviColors.line },
            ]}
          >
            <View style={[styles.radio, checked && styles.radioOn]}>
              {checked && <View style={styles.radioDot} />}
            </View>
            <AppText variant="label" style={styles.grow}>
              {choice.label}
            </AppText>
            {choice.icon !== undefined && (
              <KurviIcon glyph={choice.icon} size={22} color={KurviColors.navy} />
            )}
          </Tappable>
        );
      })}
    </ChoiceGroup>
  );
});

/**
 * Title and shown text are joined into one accessibility label, because the title is not drawn on
 * the button itself. Without it a screen reader user would hear a place but not what it is for.
 */
export const PlaceButton = memo(function PlaceButton({
  title,
  icon,
  text,
  placeholder,
  onPress,
}: {
  title: string;
  icon: IoniconName;
  /** The chosen place's label; null shows the grey placeholder. */
  text: string | null;
  placeholder: string;
  onPress: () => void;
}) {
  // Only null counts as no choice. An empty string would be shown as it is, in the ink colour,
  // without the placeholder.
  return (
    <Tappable
      accessibilityLabel={T.order.placeButton(title, text ?? placeholder)}
      onPress={onPress}
      style={[styles.card, styles.cardRow]}
    >
      <KurviIcon glyph={icon} size={22} color={KurviColors.navy} />
      <AppText
        variant="body"
        weight={500}
        color={text === null ? KurviColors.muted : KurviColors.ink}
        numberOfLines={2}
        style={styles.grow}
      >
        {text ?? placeholder}
      </AppText>
      <KurviIcon glyph="chevron-forward" size={20} color={KurviColors.muted} />
    </Tappable>
  );
});

/**
 * Circles have a radius of half their side: 24 for 48, 11 for 22, 6 for 12. The radio's 22 less
 * two borders of 2 leaves 18, so the 12 dot has 3 free on each side. Change these numbers
 * together.
 */
const styles = StyleSheet.create({
  section: { color: KurviColors.navy, marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12 },
  column: { gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    paddingHorizontal: 4,
    borderRadius: 16,
    borderWidth: 2,
    backgroundColor: KurviColors.white,
    overflow: 'hidden',
  },
  card: {
    backgroundColor: KurviColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KurviColors.line,
    padding: 12,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  grow: { flex: 1 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: KurviColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: 64, height: 64, borderRadius: 12, backgroundColor: KurviColors.background },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: KurviColors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: KurviColors.navy },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: KurviColors.navy },
});
