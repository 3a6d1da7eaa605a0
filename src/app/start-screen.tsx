import { View } from 'react-native';

// Placeholder root until the session and routes land; shows nothing but the app's background.
export function StartScreen() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
