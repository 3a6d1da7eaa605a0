/*
 * Tests the label a customer sees and the place a job stores when a `TripPoint` is made from a
 * position or a landmark. One square zone, one landmark inside it and two positions, near and far,
 * cover the cases. The language comes from the loaded catalogue, so the Urdu tests load theirs
 * first and restore English afterwards.
 */
import { Coord, Landmark, Zone } from '@/core/models/index';
import { loadCatalogue } from '@/core/strings/catalogue';

import { TripPoint } from './trip-point';

const square = new Zone({
  id: 'Z1',
  name: 'City Centre',
  covers: 'Bazar',
  color: '#F8CB19',
  hub: new Coord({ lat: 26.245, lng: 68.405 }),
  polygon: [
    new Coord({ lat: 26.24, lng: 68.4 }),
    new Coord({ lat: 26.24, lng: 68.41 }),
    new Coord({ lat: 26.25, lng: 68.41 }),
    new Coord({ lat: 26.25, lng: 68.4 }),
  ],
});
/**
 * Its zone is deliberately not the square's `Z1`: a point priced by its landmark would come out as
 * `Z9`.
 */
const chowk = new Landmark({
  id: 'edhi-chowk',
  name: 'Edhi Chowk',
  zoneId: 'Z9',
  lat: 26.245,
  lng: 68.405,
});
/**
 * About 25 m from the landmark, close enough to be named after it.
 */
const nearChowk = new Coord({ lat: 26.2452, lng: 68.4051 });
// About 900 m from the landmark, still inside the zone.
const farCorner = new Coord({ lat: 26.2491, lng: 68.4009 });

describe('TripPoint at a position', () => {
  // Near a landmark, a current position has two wordings: the label says it is where the customer
  // is, while the stored address names only the landmark.
  it.each([
    [
      'current, near a landmark',
      TripPoint.current,
      nearChowk,
      'Current location · Edhi Chowk',
      'Near Edhi Chowk',
    ],
    ['current, no landmark', TripPoint.current, farCorner, 'Current location', 'Pinned location'],
    ['pinned, near a landmark', TripPoint.pinned, nearChowk, 'Near Edhi Chowk', 'Near Edhi Chowk'],
    ['pinned, no landmark', TripPoint.pinned, farCorner, 'Pinned location', 'Pinned location'],
  ])('%s', (_, make, position, label, address) => {
    const point = make(position, [square], [chowk])!;
    expect(point.label).toBe(label);
    // The position itself, priced by the zone it lies in, not the landmark's.
    expect(point.place.toJson()).toEqual({
      lat: position.lat,
      lng: position.lng,
      address,
      zoneId: 'Z1',
    });
  });

  // The last two rows use the position beside the landmark, so a landmark close by does not make
  // up for a missing or inactive zone.
  it.each([
    ['outside every zone', [square], new Coord({ lat: 26.3, lng: 68.5 })],
    ['inside an unserved zone', [square.copyWith({ active: false })], nearChowk],
    ['with no zones loaded', [], nearChowk],
  ])('is none %s', (_, zones, position) => {
    expect(TripPoint.current(position, zones, [chowk])).toBeNull();
    expect(TripPoint.pinned(position, zones, [chowk])).toBeNull();
  });
});

describe('TripPoint for a customer reading Urdu', () => {
  beforeAll(() => loadCatalogue('ur'));
  afterAll(() => loadCatalogue('en'));
  // Only the Urdu name is added; the English `name` stays, and the last test relies on it.
  const chowkUr = chowk.copyWith({ nameUr: 'ایدھی چوک' });

  it.each([
    [
      'current, near a landmark',
      TripPoint.current,
      nearChowk,
      'موجودہ لوکیشن · ایدھی چوک',
      'ایدھی چوک کے قریب',
    ],
    [
      'pinned, near a landmark',
      TripPoint.pinned,
      nearChowk,
      'ایدھی چوک کے قریب',
      'ایدھی چوک کے قریب',
    ],
    [
      'pinned, no landmark',
      TripPoint.pinned,
      farCorner,
      'نقشے پر لگائی گئی لوکیشن',
      'نقشے پر لگائی گئی لوکیشن',
    ],
  ])('%s reads the Urdu name, in words the job keeps too', (_, make, position, label, address) => {
    const point = make(position, [square], [chowkUr])!;
    expect(point.label).toBe(label);
    expect(point.place.address).toBe(address);
  });

  // `placeName` compares the stored address with the landmark's `name`, so storing the Urdu words
  // here would stop that match, and a reader of English would be shown Urdu.
  it('names a chosen landmark in Urdu but keeps its stored name for the job', () => {
    const point = TripPoint.landmark(chowkUr);
    expect(point.label).toBe('ایدھی چوک');
    expect(point.place.address).toBe('Edhi Chowk');
  });
});
