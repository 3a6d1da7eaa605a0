import { english, type Catalogue } from './en';
import { setCurrentLanguage, type Language } from './language';

export { currentLanguage, type Language } from './language';

// Defined beside the English texts, so the Urdu ones take their shape without importing this module.
export type { Catalogue } from './en';

type Section = Record<string, unknown>;

function sectionsOf(catalogue: Catalogue): [keyof Catalogue, Section][] {
  return Object.entries(catalogue) as [keyof Catalogue, Section][];
}

/**
 * The texts of the language in use. Its sections are changed in place when the language changes,
 * so code reads an entry when it draws or builds a text, never once when a module loads.
 */
export const T: Catalogue = Object.fromEntries(
  sectionsOf(english).map(([name, section]) => [name, { ...section }]),
) as Catalogue;

/** Puts a language's texts in place; the Urdu ones are fetched the first time they are needed. */
export async function loadCatalogue(language: Language): Promise<void> {
  const source = language === 'ur' ? (await import('./ur')).urdu : english;
  for (const [name, section] of sectionsOf(source)) Object.assign(T[name], section);
  setCurrentLanguage(language);
}
