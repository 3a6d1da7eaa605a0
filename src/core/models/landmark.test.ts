/*
 * Checks how a landmark is searched, shown, stored and ordered. Example tests build their records
 * with the `landmark` helper, while the order property and the shared record laws draw random ones
 * from `landmarkArb`. The display-name tests also depend on the language held by the string
 * catalogue, which outlives a single test and so is set before each case and put back afterwards.
 */
import * as fc from 'fast-check';

import { loadCatalogue } from '@/core/strings/catalogue';

import { bool, int, maybe, real, text } from './arbitraries';
import { compareLandmarks, Landmark, sortLandmarks } from './landmark';
import { StoredFormError } from './record';
import { checkRecordLaws } from './record-laws';

/**
 * `fields` is spread last, so a test names just what it changes; the defaults are the required
 * fields alone.
 */
const landmark = (fields: Partial<ConstructorParameters<typeof Landmark>[0]> = {}) =>
  new Landmark({
    id: 'edhi-chowk',
    name: 'Edhi Chowk',
    zoneId: 'Z1',
    lat: 26.2,
    lng: 68.4,
    ...fields,
  });

describe('Landmark search', () => {
  it.each([
    ['Railway Station', 'railwaystation'],
    ['  Railway \t\n  Station ', 'railwaystation'],
    ['EDHI-Chowk', 'edhi-chowk'],
    ['', ''],
  ])('the search key of %j is %j', (text, key) => {
    expect(Landmark.searchKey(text)).toBe(key);
  });

  // Both sides go through `searchKey`, so "hi Ch" becomes "hich" and is found across the word gap
  // of "edhichowk". The hyphen is not removed, so "edhi-chowk" fails, which also shows that the id
  // is not searched.
  it.each([
    ['', true],
    ['   ', true],
    ['edhich', true],
    ['EDHI chowk', true],
    ['hi Ch', true],
    ['edhi-chowk', false],
    ['chowk edhi', false],
  ])('Edhi Chowk answers %j: %s', (query, expected) => {
    expect(landmark().matches(query)).toBe(expected);
  });

  it('matches through an alias and the Urdu name, but never through the category', () => {
    const station = landmark({
      name: 'Nawabshah Junction',
      aliases: ['station'],
      nameUr: 'ریلوے اسٹیشن',
      category: 'Transport',
    });
    expect(station.matches('Station')).toBe(true);
    expect(station.matches('junction')).toBe(true);
    expect(station.matches('اسٹیشن')).toBe(true);
    expect(station.matches('transport')).toBe(false);
    expect(station.matches('بس اڈا')).toBe(false);
  });

  // The stored Urdu name may carry vowel marks or Arabic letters that an Urdu keyboard never types.
  it.each([
    ['as typed, spaces aside', 'ایدھی چوک', 'ایدھیچوک', true],
    ['without the vowel marks', 'کُروی اَڈّا', 'کروی اڈا', true],
    ['Arabic yeh, kaf and heh read as Urdu', 'چوكي شاهي', 'چوکی شاہی', true],
    [
      'waw and alif typed without their hamza and madda',
      'ماڈل ٹاؤن، آبپاشی',
      'ماڈل ٹاون، ابپاشی',
      true,
    ],
    ['and the other way round', 'ماڈل ٹاون', 'ٹاؤن', true],
    ['another word', 'ایدھی چوک', 'شاہی بازار', false],
  ])('the Urdu name %s', (_, nameUr, query, expected) => {
    expect(landmark({ nameUr }).matches(query)).toBe(expected);
  });
});

describe('Landmark display name', () => {
  // `displayName` reads the catalogue's current language, so a leftover 'ur' would leak into later
  // tests.
  afterEach(() => loadCatalogue('en'));

  it.each([
    ['en', 'ایدھی چوک', 'Edhi Chowk'],
    ['ur', 'ایدھی چوک', 'ایدھی چوک'],
    ['ur', undefined, 'Edhi Chowk'],
    ['ur', '  ', 'Edhi Chowk'],
  ] as const)('in %s with Urdu name %j is %j', async (language, nameUr, shown) => {
    await loadCatalogue(language);
    const edhi = landmark(nameUr === undefined ? {} : { nameUr });
    expect(edhi.displayName()).toBe(shown);
  });
});

describe('Landmark stored form', () => {
  it('reads missing counters and flags with their defaults', () => {
    const read = Landmark.fromJson({ id: 'pumhsw', name: 'PUMHS', zoneId: 'Z4', lat: 26, lng: 68 });
    expect(read).toMatchObject({ verified: false, uses: 0, dropoffStandCharge: 0, aliases: [] });
    expect(read.lat).toBe(26);
  });

  it('writes every key but the id, and no Urdu name or category when absent', () => {
    // The zero counters, the flag and the empty aliases appear although the helper never gave
    // them: the constructor fills defaults, and writing does not leave them out.
    expect(landmark().toJson()).toEqual({
      name: 'Edhi Chowk',
      aliases: [],
      zoneId: 'Z1',
      lat: 26.2,
      lng: 68.4,
      dropoffStandCharge: 0,
      uses: 0,
      verified: false,
    });
  });

  it('fails without its zone', () => {
    expect(() => Landmark.fromJson({ id: 'x', name: 'X', lat: 1, lng: 2 })).toThrow(
      StoredFormError,
    );
  });
});

describe('landmark order', () => {
  it('puts the most used first and equal uses by id', () => {
    const list = [
      landmark({ id: 'b', uses: 1 }),
      landmark({ id: 'c', uses: 5 }),
      landmark({ id: 'a', uses: 1 }),
      landmark({ id: 'B', uses: 1 }),
    ];
    // Ids compare by UTF-16 code unit, not alphabetically: among the three with one use, "B" (66)
    // comes before "a" (97).
    expect(sortLandmarks(list).map((l) => l.id)).toEqual(['c', 'B', 'a', 'b']);
    // Sorting works on a copy, so the caller's list keeps its order.
    expect(list.map((l) => l.id)).toEqual(['b', 'c', 'a', 'B']);
  });

  it('is a total order', () => {
    fc.assert(
      fc.property(fc.array(landmarkArb), (list) => {
        // `landmarkArb` is declared further down; that works because this callback runs after the
        // whole module has loaded.
        const sorted = sortLandmarks(list);
        for (let i = 1; i < sorted.length; i++) {
          expect(compareLandmarks(sorted[i - 1]!, sorted[i]!)).toBeLessThanOrEqual(0);
        }
      }),
    );
  });
});

const landmarkArb = fc
  .record({
    id: text,
    name: text,
    nameUr: maybe(text),
    aliases: fc.array(text, { maxLength: 5 }),
    category: maybe(text),
    zoneId: text,
    lat: real,
    lng: real,
    dropoffStandCharge: int,
    uses: int,
    verified: bool,
  })
  .map((l) => new Landmark(l));

// Called while the module loads, so it must stay below the declaration of `landmarkArb`.
checkRecordLaws('Landmark', Landmark, landmarkArb);
