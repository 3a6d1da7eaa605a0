import { type ReactTestInstance } from 'react-test-renderer';

import { loadCatalogue } from '@/core/strings/catalogue';
import { restyleKurviText } from '@/core/theme/kurvi-text';

/** The tests of this file draw every screen in Urdu (and put English back after). */
export function drawInUrdu(): void {
  beforeAll(async () => {
    await loadCatalogue('ur');
    restyleKurviText();
  });
  afterAll(async () => {
    await loadCatalogue('en');
    restyleKurviText();
  });
}

// What may stay in Latin letters inside Urdu: the money sign and SOS, which Pakistani apps write so.
const ALWAYS_LATIN = new Set(['Rs', 'SOS']);

const SPOKEN_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder'];

/** Every text a person sees or hears on the rendered screen: drawn texts and spoken labels. */
export function shownTexts(root: ReactTestInstance): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestInstance | string): void => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const prop of SPOKEN_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') out.push(value);
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return out;
}

/**
 * The Latin-script words on the screen, other than the ones that stay Latin in Urdu and the
 * given names (people, landmarks without an Urdu name, plates, ids).
 */
export function latinWords(root: ReactTestInstance, names: readonly string[] = []): string[] {
  const words = new Set<string>();
  for (const text of shownTexts(root)) {
    let rest = text;
    // Whole names only: "QUEST University (Main Gate)" is one allowed name, not four free words.
    for (const name of names) rest = rest.split(name).join(' ');
    for (const word of rest.match(/[A-Za-z][A-Za-z'-]*/g) ?? []) {
      if (!ALWAYS_LATIN.has(word)) words.add(word);
    }
  }
  return [...words].sort();
}
