export type Language = 'en' | 'ur';

// Kept here, not beside the catalogue, so the texts that call ltr() do not import the catalogue.
let current: Language = 'en';

export function currentLanguage(): Language {
  return current;
}

/** Set by the catalogue once a language's texts are in place. */
export function setCurrentLanguage(language: Language): void {
  current = language;
}

/** True when the layout reads right to left. */
export function isRtl(): boolean {
  return currentLanguage() === 'ur';
}

/**
 * Keeps a number, plate or amount reading left to right inside an Urdu sentence, and in one
 * piece: its spaces do not break ("Rs" never ends a line with "5" on the next). English texts
 * are returned exactly as they are.
 */
export function ltr(text: string): string {
  return isRtl() ? `\u2066${text.replace(/ /g, '\u00a0')}\u2069` : text;
}
