import { Platform, type StyleProp, type ViewStyle } from 'react-native';

const phoneStyle: ViewStyle = { direction: 'ltr' };

/**
 * A view's props that keep its children left to right in an Urdu layout. The browser takes the
 * element's `dir`: react-native-web refuses a `direction` style in development (and keeps it in
 * an export), so the two builds would lay the row out differently.
 */
export function leftToRight(style: StyleProp<ViewStyle>): {
  style: StyleProp<ViewStyle>;
  dir?: 'ltr';
} {
  return Platform.OS === 'web' ? { style, dir: 'ltr' } : { style: [phoneStyle, style] };
}
