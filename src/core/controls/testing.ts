import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/**
 * Tests call this in `beforeAll`: with the icon font already known, icons draw at once instead of
 * updating after an async load outside `act`.
 */
export async function loadIconFonts(): Promise<void> {
  await Font.loadAsync(Ionicons.font);
}
