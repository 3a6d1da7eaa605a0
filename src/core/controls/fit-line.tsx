import { memo, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { isRtl } from '@/core/strings/language';
import { nastaliqSideRoom } from '@/core/theme';

import { AppText, type AppTextProps } from './app-text';

export interface FitLineProps extends Pick<AppTextProps, 'variant' | 'weight' | 'color'> {
  text: string;
  size: number;
  /** The smallest share of `size` it may shrink to before it is cut (default 0.7). */
  minScale?: number;
}

/**
 * One centred line that shrinks its text to fit its width. Android does this itself; the
 * browser ignores `adjustsFontSizeToFit`, so there the line measures its text unwrapped and
 * scales the size down to the room it has.
 */
export const FitLine = memo(function FitLine({
  text,
  size,
  minScale = 0.7,
  ...look
}: FitLineProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <AppText
        {...look}
        size={size}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minScale}
      >
        {text}
      </AppText>
    );
  }
  // A Nastaliq line keeps room beside its letters inside its box; the ruler has none.
  const side = isRtl() ? nastaliqSideRoom(size) : null;
  // A pixel to spare: a line scaled to its room exactly is cut by rounding.
  const inner = room - 1 - (side === null ? 0 : side.start + side.end);
  const scale = room > 0 && natural > inner ? Math.max(minScale, inner / natural) : 1;
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      <AppText {...look} size={size * scale} numberOfLines={1}>
        {text}
      </AppText>
      {/* The same text at full size, unwrapped and unseen: its width is what it would need. */}
      <View style={styles.ruler} pointerEvents="none" aria-hidden>
        <AppText
          {...look}
          size={size}
          style={noWrap}
          onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
});

const noWrap = { whiteSpace: 'nowrap' } as unknown as TextStyle;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  ruler: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start' },
});
