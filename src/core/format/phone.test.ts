/*
 * Pins how typed phone text is reduced to national digits, judged, written for display and
 * reformatted while editing. The cases cover full and half-typed numbers, since the input
 * formatter sees each edit.
 */
import { PakPhone, PakPhoneInputFormatter } from './phone';

describe('PakPhone.digitsOf', () => {
  // A lone "92" or "9234" stays as typed, while the full 923451112233 loses its 92. Longer input
  // is cut to its first ten digits.
  it.each([
    ['+92 345 1112233', '3451112233'],
    ['0092 345 1112233', '3451112233'],
    ['0345-1112233', '3451112233'],
    ['345 1112233', '3451112233'],
    ['923451112233', '3451112233'],
    ['92', '92'],
    ['9234', '9234'],
    ['123456789012', '1234567890'],
    ['00345', '0345'], // only one leading 0 goes
    ['0092 0345 1112233', '3451112233'],
    ['', ''],
    ['abc', ''],
    // Arabic-Indic and Extended Arabic-Indic (Urdu keyboard) digits count as digits.
    ['٠٣٠٠١١١٠٠٠١', '3001110001'],
    ['۰۳۰۰-۱۱۱۰۰۰۱', '3001110001'],
    ['+۹۲ ۳۰۰ 1110001', '3001110001'],
  ])('%j → %j', (text, digits) => {
    expect(PakPhone.digitsOf(text)).toBe(digits);
  });
});

describe('PakPhone checks', () => {
  // Not valid does not mean wrong: nine digits starting with 3, a lone 0 or nothing may still
  // become a number, so both checks are false. A first digit of 2, with or without the 0 before
  // it, is wrong at once.
  it.each([
    ['0345 1112233', true, false],
    ['+923451112233', true, false],
    ['0245 1112233', false, true],
    ['345 111223', false, false],
    ['', false, false],
    ['0', false, false],
    ['2', false, true],
  ])('%j: isValid %s, isWrongStart %s', (text, valid, wrongStart) => {
    expect(PakPhone.isValid(text)).toBe(valid);
    expect(PakPhone.isWrongStart(text)).toBe(wrongStart);
  });

  it('writes the international form from any typed form', () => {
    expect(PakPhone.toE164('0345-1112233')).toBe('+923451112233');
    expect(PakPhone.toE164('0092 345 1112233')).toBe('+923451112233');
  });
});

describe('PakPhone display', () => {
  // The blank appears only with the fourth digit, so "345" has none at its end.
  it.each([
    ['', ''],
    ['345', '345'],
    ['3451', '345 1'],
    ['03451112233', '345 1112233'],
    ['+92 345 1112233 99', '345 1112233'],
  ])('display %j → %j', (text, shown) => {
    expect(PakPhone.display(text)).toBe(shown);
  });

  it.each([
    ['+923451112233', '+92 345 1112233'],
    ['3451112233', '+92 345 1112233'],
  ])('displayE164 %j → %j', (e164, shown) => {
    expect(PakPhone.displayE164(e164)).toBe(shown);
  });
});

describe('PakPhoneInputFormatter', () => {
  // The caret is expected at the end of the shown text after each edit, and digits never contain
  // the blank.
  it.each([
    ['3', '3', '3'],
    ['3451', '345 1', '3451'],
    ['0300 1234567', '300 1234567', '3001234567'],
    ['+92 300 1234567', '300 1234567', '3001234567'],
    ['300 12345678', '300 1234567', '3001234567'], // an eleventh digit is dropped
    ['345 ', '345', '345'], // deleting the digit after the blank also takes the blank
  ])('an edit to %j shows %j', (typed, text, digits) => {
    const value = PakPhoneInputFormatter.format(typed);
    expect(value).toEqual({ text, digits, selection: { start: text.length, end: text.length } });
  });
});
