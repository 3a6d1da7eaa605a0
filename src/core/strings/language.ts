import { currentLanguage } from './catalogue';

/** True when the layout reads right to left. */
export function isRtl(): boolean {
  return currentLanguage() === 'ur';
}

/**
 * Keeps a number, plate or amount reading left to right inside an Urdu sentence. English texts
 * are returned exactly as they are.
 */
export function ltr(text: string): string {
  return isRtl() ? `\u2066${text}\u2069` : text;
}

/**
 * Shows a text the customer or a rider wrote (a list, a place they typed) in its own direction
 * inside Urdu, so "2 Panadol" keeps its number in front. English texts are returned as they are.
 */
export function asWritten(text: string): string {
  return isRtl() ? `\u2068${text}\u2069` : text;
}
