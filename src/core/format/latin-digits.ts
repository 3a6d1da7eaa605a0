// Arabic-Indic (٠-٩) and Extended Arabic-Indic (۰-۹, the Urdu keyboard's) digits.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with every Arabic-Indic digit written as its Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}
