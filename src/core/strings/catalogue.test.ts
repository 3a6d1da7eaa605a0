/*
 * Compares the Urdu catalogue with the English one entry by entry, then switches the loaded
 * language and checks the texts that result. The loaded catalogue is shared by the whole module,
 * so each group that switches it loads English again afterwards.
 */
import { currentLanguage, loadCatalogue, T } from './catalogue';
import { CustomerStrings } from './customer-strings';
import { english } from './en';
import { ltr } from './language';
import { urdu } from './ur';

type Entry = [section: string, key: string, value: unknown];

function entries(catalogue: Record<string, Record<string, unknown>>): Entry[] {
  return Object.entries(catalogue).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, value]): Entry => [section, key, value]),
  );
}

/**
 * Matches a single character anywhere, so an Urdu text may still contain digits or Latin letters.
 */
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

describe('the Urdu catalogue', () => {
  it('has every English entry and no other, each of the same kind', () => {
    // The `typeof` part catches an entry that is a fixed text in one language and a function in
    // the other.
    const shape = (c: Record<string, Record<string, unknown>>) =>
      entries(c).map(([section, key, value]) => `${section}.${key}:${typeof value}`);
    expect(shape(urdu).sort()).toEqual(shape(english).sort());
  });

  it('writes every fixed entry in Urdu script', () => {
    const notUrdu = entries(urdu)
      .filter(([, , value]) => typeof value === 'string' && !ARABIC_SCRIPT.test(value))
      .map(([section, key]) => `${section}.${key}`);
    expect(notUrdu).toEqual([]);
  });
});

describe('switching the texts', () => {
  afterEach(() => loadCatalogue('en'));

  it('changes every section in place, for code holding a section, and back again', async () => {
    // The English text as read before the switch; inside this test the name hides the imported
    // catalogue.
    const english = CustomerStrings.tryAgain;
    await loadCatalogue('ur');
    expect(currentLanguage()).toBe('ur');
    expect(CustomerStrings.tryAgain).toBe(urdu.customer.tryAgain);
    // Identity, not equality: code that imported the section earlier must be holding the very
    // object that changes.
    expect(T.customer).toBe(CustomerStrings);
    await loadCatalogue('en');
    expect(CustomerStrings.tryAgain).toBe(english);
  });

  it('keeps numbers, plates and amounts left to right and unbroken only inside Urdu', async () => {
    expect(ltr('+92 300 1234567')).toBe('+92 300 1234567');
    await loadCatalogue('ur');
    // The isolate marks U+2066 and U+2069 enclose the number, and both of its spaces become
    // no-break spaces.
    expect(ltr('+92 300 1234567')).toBe('\u2066+92\u00a0300\u00a01234567\u2069');
    expect(ltr('Rs 5')).toBe('\u2066Rs\u00a05\u2069');
  });
});

describe('Urdu sentences built with values', () => {
  beforeAll(() => loadCatalogue('ur'));
  afterAll(() => loadCatalogue('en'));

  // The table is built before `beforeAll` has loaded Urdu, so each text is wrapped in a function
  // and built inside its test.
  it.each([
    ['one star is singular', () => T.customer.starsLabel(1), '5 میں سے 1 ستارہ'],
    ['more stars are plural', () => T.customer.starsLabel(4), '5 میں سے 4 ستارے'],
    [
      'riders are asked, in the oblique',
      () => T.customer.askingNearby(false),
      'قریبی رکشہ رائیڈرز سے پوچھ رہے ہیں · عموماً ایک منٹ سے کم',
    ],
    [
      'the stand charge keeps its plus before the amount',
      () => T.customer.plusStand('Rs 20'),
      '\u2066+\u00a0Rs\u00a020\u2069 اسٹیشن اسٹینڈ',
    ],
    [
      'a message in every customer’s name assumes no gender',
      () => T.customer.whatsappLoginHelp('+92 300 1234567'),
      'السلام علیکم کُروی، مجھ سے لاگ اِن نہیں ہو رہا۔ میرا نمبر \u2066+92\u00a0300\u00a01234567\u2069 ہے',
    ],
  ])('%s', (_, build, expected) => {
    expect(build()).toBe(expected);
  });
});
