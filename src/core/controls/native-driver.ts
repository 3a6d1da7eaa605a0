import { Platform } from 'react-native';

/**
 * Whether animations may run on the native driver. The browser has none: asked for it, it warns
 * and falls back to JS, and a loop on it plays its first round only.
 */
export const nativeDriver = Platform.OS !== 'web';
