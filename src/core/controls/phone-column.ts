import type { ViewStyle } from 'react-native';

/**
 * The browser build on a wide window: the app keeps a phone's width in a centred column instead
 * of stretching its rows and buttons edge to edge.
 */
export const phoneColumn: ViewStyle = { width: '100%', maxWidth: 480, alignSelf: 'center' };
