// Hermes may lack Intl.Segmenter; then a base character with its combining marks stands in for
// the grapheme.
const FIRST_GRAPHEME = /^(?:\P{M}\p{M}*)/u;

function firstGrapheme(text: string): string {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter !== undefined) {
    for (const { segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
      return segment;
    }
    return '';
  }
  return FIRST_GRAPHEME.exec(text)?.[0] ?? '';
}

/** The first character of the trimmed name in upper case; "" for a blank name. */
export function initialOf(name: string): string {
  return firstGrapheme(name.trim()).toUpperCase();
}
