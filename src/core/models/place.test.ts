/*
 * Checks reading and writing of coordinates, places and saved places, including which field an
 * error names and in what order keys are written. The three records then go through the shared
 * record laws.
 */
import { coordArb, placeArb, savedPlaceArb } from './arbitraries';
import { Coord, Place, SavedPlace } from './place';
import { StoredFormError } from './record';
import { checkRecordLaws } from './record-laws';

const place = { lat: 26.25, lng: 68.41, address: 'Jinnah Chowk', zoneId: 'Z4' };

describe('Place', () => {
  it('reads an integer latitude as a number', () => {
    const read = Place.fromJson({ ...place, lat: 26 });
    expect(read.lat).toBe(26);
    expect(read.equals(new Place({ ...place, lat: 26.0 }))).toBe(true);
  });

  // Optional means the landmark may be missing, not that its type is free: a number still fails.
  it.each([
    [{ ...place, lat: '26' }, 'Place.lat'],
    [{ ...place, zoneId: undefined }, 'Place.zoneId'],
    [{ ...place, landmarkId: 7 }, 'Place.landmarkId'],
  ])('fails on %j naming %s', (map, where) => {
    expect(() => Place.fromJson(map)).toThrow(StoredFormError);
    expect(() => Place.fromJson(map)).toThrow(where);
  });

  it('reads a null landmark as absent', () => {
    expect(Place.fromJson({ ...place, landmarkId: null }).landmarkId).toBeUndefined();
  });
});

describe('SavedPlace', () => {
  it('writes no landmarkId key when it has none, label first', () => {
    const written = new SavedPlace({ label: 'Home', ...place }).toJson();
    // `toEqual` on the map would ignore key order, so the keys are compared as a list. They follow
    // the declaration, with `label` ahead of the shared place fields.
    expect(Object.keys(written)).toEqual(['label', 'lat', 'lng', 'address', 'zoneId']);
  });

  it('keeps a landmark id', () => {
    const saved = new SavedPlace({ label: 'College', ...place, landmarkId: 'L1' });
    expect(SavedPlace.fromJson(saved.toJson()).landmarkId).toBe('L1');
  });
});

it('shows a record as its type and fields', () => {
  // `String()` goes through the record's own text form, which lists the fields by name.
  expect(String(new Coord({ lat: 26.5, lng: 68 }))).toBe('Coord(lat: 26.5, lng: 68)');
});

checkRecordLaws('Coord', Coord, coordArb);
checkRecordLaws('Place', Place, placeArb);
checkRecordLaws('SavedPlace', SavedPlace, savedPlaceArb);
