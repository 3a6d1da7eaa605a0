/*
 * Checks blank detection, cleaning and capitalising of names, with invisible characters written as
 * escapes so the cases can be read.
 */
import { PersonName } from './person-name';

describe('PersonName', () => {
  // One visible letter is enough to make a name not blank, even beside a joiner or an override.
  it.each([
    ['', true],
    ['   ', true],
    ['\u200B\u200B', true],
    ['\u202E', true],
    ['\u2066\u200F\u061C\u00AD\uFEFF\u2060', true],
    ['\u3164\u115F', true],
    ['\u00A0\u3000\t', true],
    ['Sana', false],
    ['\u202ESana', false],
    ['ثنا', false],
    ['A\u200DB', false],
  ])('isBlank(%j) is %s', (text, blank) => {
    expect(PersonName.isBlank(text)).toBe(blank);
  });

  it.each([
    ['  Sana Bibi ', 'Sana Bibi'],
    ['\u202Eanas\u202C', 'anas'],
    ['\u2067ثنا\u2069 Khan', 'ثنا Khan'],
    ['Sa\u200Fna', 'Sa\u200Fna'],
  ])('clean(%j) is %j', (text, kept) => {
    expect(PersonName.clean(text)).toBe(kept);
  });

  // Only a lower-case letter at the start or after a space changes, so "raza" after a hyphen
  // stays.
  it.each([
    ['muhammad abdul rehman', 'Muhammad Abdul Rehman'],
    ['sana  bibi ', 'Sana  Bibi '],
    ['ali-raza', 'Ali-raza'],
    ['McDonald ali', 'McDonald Ali'],
    ['ثنا khan', 'ثنا Khan'],
    ['', ''],
  ])('capitalizeWords(%j) is %j', (text, shown) => {
    expect(PersonName.capitalizeWords(text)).toBe(shown);
  });
});
