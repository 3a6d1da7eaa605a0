import { memo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { keptInFrame, pinchedScale, spreadOf, unzoomed, type Zoom } from './pinch-zoom';

interface ZoomablePhotoProps {
  uri: string;
  /** Spoken name of the photo. */
  label: string;
  /** The bytes are not an image the phone can draw. */
  onError: () => void;
}

// One gesture: where it started, and the fingers' spread when two are down.
interface Gesture {
  start: Zoom;
  spread: number | null;
  // The single-finger drag so far when the gesture last changed between one and two fingers.
  dx: number;
  dy: number;
}

/** A photo fitted to its frame that can be pinched up to five times its size and panned. */
export const ZoomablePhoto = memo(function ZoomablePhoto({
  uri,
  label,
  onError,
}: ZoomablePhotoProps) {
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const frame = useRef({ width: 0, height: 0 });
  const zoom = useRef<Zoom>(unzoomed);
  const gesture = useRef<Gesture>({ start: unzoomed, spread: null, dx: 0, dy: 0 });

  const [pan] = useState(() => {
    const show = (next: Zoom) => {
      const kept = keptInFrame(next, frame.current.width, frame.current.height);
      zoom.current = kept;
      values.scale.setValue(kept.scale);
      values.x.setValue(kept.x);
      values.y.setValue(kept.y);
    };
    const restart = (spread: number | null, state: PanResponderGestureState) => {
      gesture.current = { start: zoom.current, spread, dx: state.dx, dy: state.dy };
    };
    const move = (event: GestureResponderEvent, state: PanResponderGestureState) => {
      const [a, b] = event.nativeEvent.touches;
      const g = gesture.current;
      if (a !== undefined && b !== undefined) {
        const spread = spreadOf(a, b);
        if (g.spread === null) return restart(spread, state);
        show({ ...g.start, scale: pinchedScale(g.start.scale, g.spread, spread) });
        return undefined;
      }
      // A finger lifted from a pinch: carry on as a drag from where the photo is now.
      if (g.spread !== null) return restart(null, state);
      show({ ...g.start, x: g.start.x + state.dx - g.dx, y: g.start.y + state.dy - g.dy });
      return undefined;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (_, state) => restart(null, state),
      onPanResponderMove: move,
      onPanResponderTerminationRequest: () => false,
    });
  });

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    frame.current = { width, height };
  };

  return (
    <Animated.View
      {...pan.panHandlers}
      onLayout={layout}
      style={[
        styles.frame,
        {
          transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
        },
      ]}
    >
      <Image
        source={{ uri }}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        onError={onError}
        style={styles.image}
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  image: { width: '100%', height: '100%' },
});
