/*
 * Tests which words a stored place is shown by, given the language and the landmarks known. Urdu
 * replaces the stored address only when the landmark is found by its id and its name equals that
 * address; the other rows each break one of those conditions and get the stored words back.
 */
import { Landmark } from '@/core/models/index';
import { loadCatalogue } from '@/core/strings/catalogue';

import { placeName } from './place-names';

const station = new Landmark({
  id: 'railway-station',
  name: 'Nawabshah Railway Station',
  nameUr: 'نواب شاہ ریلوے اسٹیشن',
  zoneId: 'Z2',
  lat: 26.24581,
  lng: 68.4116,
});
const landmarks = new Map([[station.id, station]]);

describe('the name a job place is shown by', () => {
  // The catalogue's language is shared state, so English is put back after each row.
  afterEach(() => loadCatalogue('en'));

  it.each([
    [
      'a chosen landmark, in Urdu',
      'ur',
      'Nawabshah Railway Station',
      'railway-station',
      'نواب شاہ ریلوے اسٹیشن',
    ],
    [
      'a chosen landmark, in English',
      'en',
      'Nawabshah Railway Station',
      'railway-station',
      'Nawabshah Railway Station',
    ],
    [
      'a spot kept under other words',
      'ur',
      'Near Nawabshah Railway Station',
      'railway-station',
      'Near Nawabshah Railway Station',
    ],
    ['a landmark the list no longer has', 'ur', 'Old Stand', 'old-stand', 'Old Stand'],
    [
      'a place with no landmark',
      'ur',
      'نقشے پر لگائی گئی لوکیشن',
      undefined,
      'نقشے پر لگائی گئی لوکیشن',
    ],
  ] as const)('%s', async (_, language, address, landmarkId, shown) => {
    // Must come before `placeName`, which takes no language argument and asks for the current one
    // itself.
    await loadCatalogue(language);
    const place = landmarkId === undefined ? { address } : { address, landmarkId };
    expect(placeName(place, landmarks)).toBe(shown);
  });
});
