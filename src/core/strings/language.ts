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
