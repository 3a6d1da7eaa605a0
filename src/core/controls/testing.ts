import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

/**
 * Tests call this in `beforeAll`: with the icon font already known, icons draw at once instead of
 * updating after an async load outside `act`.
 */
export async function loadIconFonts(): Promise<void> {
  await Font.loadAsync(Ionicons.font);
}

const SCREEN = { width: 360, height: 640 };

// Sent as both platforms send it: the tests run as iOS, the app ships for Android.
function keyboard(change: 'Show' | 'Hide', screenY: number, height: number) {
  const event = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY, width: SCREEN.width, height },
  };
  DeviceEventEmitter.emit(`keyboardWill${change}`, event);
  DeviceEventEmitter.emit(`keyboardDid${change}`, event);
}

// The view that gives way to the keyboard; a page without one leaves its fields under it.
function keyboardAvoidingPage() {
  return screen.UNSAFE_getByType(KeyboardAvoidingView).findByType(View);
}

/**
 * Lays the shown page out over a small phone's whole screen and raises an Android keyboard of
 * `height` over its bottom; answers how much room the page then keeps free at its bottom.
 */
export async function roomLeftForKeyboard(height: number): Promise<number> {
  const page = keyboardAvoidingPage();
  await act(async () => {
    fireEvent(page, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } },
    });
  });
  await act(async () => {
    keyboard('Show', SCREEN.height - height, height);
  });
  const room = StyleSheet.flatten(keyboardAvoidingPage().props.style)?.paddingBottom ?? 0;
  // The keyboard is app-wide: the next test starts without it.
  await act(async () => {
    keyboard('Hide', SCREEN.height, 0);
  });
  return room;
}
