import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KurviColors, withOpacity } from '@/core/theme';

import { nativeDriver } from './native-driver';
import { phoneColumn } from './phone-column';
import { ReturnFocus } from './return-focus';

export interface BottomSheetProps {
  visible: boolean;
  /** The dialog's spoken name. */
  title: string;
  /** The customer asks to close it: a tap on the scrim, the back button or a drag down. */
  onDismiss: () => void;
  /** While false the sheet ignores those requests (it is busy with something). */
  dismissible?: boolean;
  children: ReactNode;
}

const OPEN_MS = 220;
// A drag this far down, or a quick flick, closes the sheet; anything less springs back.
const CLOSE_DRAG = 96;
const CLOSE_VELOCITY = 1;

/**
 * A panel that slides up from the bottom over a dimmed scrim. The parent owns `visible`;
 * the content is mounted only while it is shown, so its state starts afresh on every opening.
 */
export const BottomSheet = memo(function BottomSheet({
  visible,
  title,
  onDismiss,
  dismissible = true,
  children,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [offset] = useState(() => new Animated.Value(height));
  const [fade] = useState(() => new Animated.Value(0));

  // The pan handlers are made once; they reach the latest callbacks through this ref.
  const latest = useRef({ onDismiss, dismissible });
  useEffect(() => {
    latest.current = { onDismiss, dismissible };
  }, [onDismiss, dismissible]);

  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(height);
    fade.setValue(0);
    const run = Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: nativeDriver }),
      Animated.timing(fade, { toValue: 1, duration: OPEN_MS, useNativeDriver: nativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [visible, height, offset, fade]);

  const [pan] = useState(() => {
    const springBack = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
    const release = (_: unknown, g: PanResponderGestureState) => {
      const { onDismiss: dismiss, dismissible: mayClose } = latest.current;
      if (mayClose && (g.dy > CLOSE_DRAG || g.vy > CLOSE_VELOCITY)) dismiss();
      else springBack();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: release,
      onPanResponderTerminate: springBack,
    });
  });

  const requestClose = () => {
    if (dismissible) onDismiss();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestClose}
      // The browser's modal is the one dialog; its name is the sheet's title.
      {...(Platform.OS === 'web' && { 'aria-label': title })}
    >
      <View style={styles.root}>
        <ReturnFocus />
        {/* Not a control: a tap outside closes, but the scrim is no focus stop or button. */}
        <Animated.View
          testID="bottom-sheet-scrim"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onStartShouldSetResponder={() => true}
          onResponderRelease={requestClose}
          style={[StyleSheet.absoluteFill, styles.scrim, { opacity: fade }]}
        />
        <Animated.View
          // On the phone the panel is the named dialog; the browser's modal already is one.
          {...(Platform.OS !== 'web' && {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': title,
          })}
          style={[
            styles.panel,
            Platform.OS === 'web' && phoneColumn,
            { maxHeight: height * 0.9, paddingBottom: insets?.bottom ?? 0 },
            { transform: [{ translateY: offset }] },
          ]}
        >
          <View {...pan.panHandlers} style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: withOpacity(KurviColors.ink, 0.45) },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: KurviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 16 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: KurviColors.line },
});
