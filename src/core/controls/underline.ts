import type { TextStyle } from 'react-native';

import { isRtl } from '@/core/strings/language';

const UNDERLINED: TextStyle = Object.freeze({ textDecorationLine: 'underline' });

/**
 * The underline of a link or quiet action. Urdu goes without: the line runs through Nastaliq's
 * bowls at the height of its baseline and reads as a crossing-out; colour and weight mark it.
 */
export function underlined(): TextStyle | null {
  return isRtl() ? null : UNDERLINED;
}
