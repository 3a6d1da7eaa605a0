import { initialOf } from './initial-of';

const cases: [string, string][] = [
  ['Sana', 'S'],
  ['  ayesha khan', 'A'],
  ['', ''],
  ['   ', ''],
  ['émile', 'É'],
  // A base letter with a combining accent stays one character.
  ['e\u0301mile', 'E\u0301'],
  ['عائشہ', 'ع'],
  ['😀 Ali', '😀'],
];

describe('initialOf', () => {
  it.each(cases)('%j gives %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  // The phone's engine may have no grapheme segmenter.
  describe('without Intl.Segmenter', () => {
    const intl = Intl as { Segmenter?: unknown };
    const segmenter = intl.Segmenter;
    beforeEach(() => delete intl.Segmenter);
    afterEach(() => {
      intl.Segmenter = segmenter;
    });

    it.each(cases)('%j gives %j', (name, initial) => {
      expect(initialOf(name)).toBe(initial);
    });
  });
});
