import { Platform, type ViewStyle } from 'react-native';

/**
 * A box that stays left to right in Urdu too. The browser takes the element's `dir` attribute:
 * react-native-web has no `direction` style (a development build logs an error for it).
 */
export const leftToRight: { readonly style: ViewStyle | null; readonly props: object } =
  Platform.OS === 'web'
    ? { style: null, props: { dir: 'ltr' } }
    : { style: { direction: 'ltr' }, props: {} };
