/*
 * Checks distance, travel time, nearest landmark, zone lookup and the making of a place. Small
 * builders supply points, landmarks and zones, so each case states only what matters to it. Where
 * a limit or a tie must be exact, the distance function is replaced by fixed numbers; elsewhere
 * the real formula runs. Those replacements sit on the shared Geo object and are undone after each
 * test.
 */
import { Landmark } from '@/core/models/landmark';
import { Coord, Place } from '@/core/models/place';
import { Zone } from '@/core/models/zone';

import { Geo, type LatLng } from './geo';

/**
 * Metres in one degree of latitude, about 111,195, from the same 6,371 km radius that the distance
 * formula uses. With a different radius, points placed near the 500 m limit would be off.
 */
const M_PER_DEG_LAT = (6_371_000 * Math.PI) / 180;
const c = (lat: number, lng: number) => new Coord({ lat, lng });
/** A point the given metres due north of another. */
const north = (p: LatLng, m: number) => c(p.lat + m / M_PER_DEG_LAT, p.lng);

/**
 * Uses the id as the name and Z1 as the zone unless a case says otherwise.
 */
const landmark = (id: string, at: LatLng, extra: Partial<{ name: string; zoneId: string }> = {}) =>
  new Landmark({
    id,
    name: extra.name ?? id,
    zoneId: extra.zoneId ?? 'Z1',
    lat: at.lat,
    lng: at.lng,
  });

/**
 * Lists four corners without repeating the first, since the outline test joins the last corner to
 * the first itself. Sizes are in degrees.
 */
const square = (lat0: number, lng0: number, size: number) => [
  c(lat0, lng0),
  c(lat0, lng0 + size),
  c(lat0 + size, lng0 + size),
  c(lat0 + size, lng0),
];

const zone = (id: string, polygon: Coord[], active = true) =>
  new Zone({ id, name: id, covers: '', color: '#000000', hub: polygon[0]!, polygon, active });

// Without this, a faked distance would carry over into later tests that expect a real measurement.
afterEach(() => jest.restoreAllMocks());

describe('Geo.distanceM', () => {
  const station = c(26.24581, 68.4116);

  it('is 0 from a point to itself and the same both ways', () => {
    const other = c(26.23492, 68.3881);
    expect(Geo.distanceM(station, station)).toBe(0);
    expect(Geo.distanceM(station, other)).toBeCloseTo(Geo.distanceM(other, station), 6);
  });

  // Across the date line the longitudes differ by 359 degrees, yet the sine of half that equals
  // the sine of half a degree, so the result matches one degree along a meridian.
  it.each([
    [c(26.24581, 68.4116), c(26.23492, 68.3881), 2638.1],
    [c(0, 0), c(1, 0), 111194.9], // one degree along a meridian
    [c(0, 179.5), c(0, -179.5), 111194.9], // across the date line
    [c(90, 0), c(-90, 0), Math.PI * 6_371_000],
  ])('from %s to %s is %d m', (a, b, metres) => {
    expect(Geo.distanceM(a, b)).toBeCloseTo(metres, 0);
  });
});

describe('Geo.etaMinutes', () => {
  it.each([
    [0, 1],
    [10, 1],
    [1000, 5],
    [3500, 18],
    // 3600 × 1.5 / 1000 / 18 × 60 is just above 18 in double precision.
    [3600, 19],
    [5000, 25],
  ])('%d m straight takes %d min', (metres, minutes) => {
    // The fake takes effect because etaMinutes calls distanceM through the Geo object; a direct
    // call to a local function would bypass it. The two points passed below therefore don't
    // matter.
    jest.spyOn(Geo, 'distanceM').mockReturnValue(metres);
    expect(Geo.etaMinutes(c(0, 0), c(0, 0))).toBe(minutes);
  });

  it('measures the real distance between the points', () => {
    const from = c(26.25, 68.4);
    expect(Geo.etaMinutes(from, from)).toBe(1);
    // 2 km straight counts as 3 km of road, which takes 10 minutes at 18 km/h.
    expect(Geo.etaMinutes(from, north(from, 2000))).toBe(10);
  });
});

describe('Geo.nearestLandmark', () => {
  const point = c(26.25, 68.4);

  it('takes the closest landmark within 500 m', () => {
    const far = landmark('far', north(point, 450));
    // Negative metres place the point to the south, so the two landmarks lie on opposite sides.
    const near = landmark('near', north(point, -300));
    expect(Geo.nearestLandmark([far, near], point)).toBe(near);
    // The order is swapped to show that distance decides here, not position in the list.
    expect(Geo.nearestLandmark([near, far], point)).toBe(near);
  });

  it('gives null when nothing is within 500 m, or there are no landmarks', () => {
    expect(Geo.nearestLandmark([landmark('x', north(point, 510))], point)).toBeNull();
    expect(Geo.nearestLandmark([], point)).toBeNull();
  });

  // The limit and the best distance so far share one "at most" comparison. That is why exactly 500
  // m counts and why, at 120 and 120, the second landmark replaces the first.
  it.each([
    ['exactly 500 m counts', [500], 'a'],
    ['just over 500 m does not', [500.000001], null],
    ['of equal distances the later wins', [120, 120], 'b'],
    ['a later, farther one does not replace a nearer', [120, 130], 'a'],
    ['a later, nearer one replaces', [450, 120, 300], 'b'],
  ])('%s', (_, distances, expected) => {
    // Ids run a, b, c in list order, so the expected letter tells which position won.
    const marks = distances.map((_d, i) => landmark(String.fromCharCode(97 + i), point));
    const spy = jest.spyOn(Geo, 'distanceM');
    // The distances are queued and used up one per call, so this relies on nearestLandmark
    // measuring each landmark once, in list order.
    distances.forEach((d) => spy.mockReturnValueOnce(d));
    expect(Geo.nearestLandmark(marks, point)?.id ?? null).toBe(expected);
  });
});

describe('Geo.contains', () => {
  const unit = square(0, 0, 1);
  // An L: the top-right quarter of a 2 × 2 square is cut away.
  const ell = [c(0, 0), c(0, 2), c(1, 2), c(1, 1), c(2, 1), c(2, 0)];

  // Points are latitude first, and the ray runs toward greater longitude. At (1, 0.5) in the L,
  // only the side from (1, 1) to (2, 1) counts as crossed ahead of the point, because a corner
  // level with the point is treated as lying below it. One crossing means inside.
  it.each([
    ['the middle', unit, c(0.5, 0.5), true],
    ['beyond a side', unit, c(0.5, 1.5), false],
    ['above', unit, c(1.5, 0.5), false],
    ['the upper arm of an L', ell, c(1.5, 0.5), true],
    ['the cut-away notch of an L', ell, c(1.5, 1.5), false],
    ['the foot of an L', ell, c(0.5, 1.5), true],
    // A ray through a corner is counted once, not twice.
    ['level with a corner, inside', ell, c(1, 0.5), true],
    ['level with a corner, outside', ell, c(1, 2.5), false],
    // Plane rule: the bottom and left edges belong, the top and right ones do not.
    ['on the bottom edge', unit, c(0, 0.5), true],
    ['on the left edge', unit, c(0.5, 0), true],
    ['on the top edge', unit, c(1, 0.5), false],
    ['on the right edge', unit, c(0.5, 1), false],
    ['an empty polygon', [], c(0, 0), false],
    ['a single corner', [c(0, 0)], c(0, 0), false],
    ['a flat line', [c(0, 0), c(0, 1)], c(0, 0.5), false],
  ])('%s: %s', (_, polygon, point, inside) => {
    expect(Geo.contains(polygon, point)).toBe(inside);
  });

  // Reversing the corners swaps the ends of each side but not the crossings, so the foot stays
  // inside and the notch outside.
  it('does not care about the winding', () => {
    expect(Geo.contains([...ell].reverse(), c(0.5, 1.5))).toBe(true);
    expect(Geo.contains([...ell].reverse(), c(1.5, 1.5))).toBe(false);
  });
});

// Z1 covers 0 to 2 and Z2 covers 1 to 3 in both directions, so (1.5, 1.5) lies in both and list
// order decides.
describe('Geo.zoneAt', () => {
  const z1 = zone('Z1', square(0, 0, 2));
  const z2 = zone('Z2', square(1, 1, 2));
  const closed = zone('Z3', square(5, 5, 1), false);

  it.each([
    ['only in Z1', [z1, z2], c(0.5, 0.5), 'Z1'],
    ['in both: the first listed', [z1, z2], c(1.5, 1.5), 'Z1'],
    ['in both, other order', [z2, z1], c(1.5, 1.5), 'Z2'],
    ['in no zone', [z1, z2], c(4, 4), null],
    ['only in an inactive zone', [closed, z1], c(5.5, 5.5), null],
    ['inactive first, active next', [z1.copyWith({ active: false }), z2], c(1.5, 1.5), 'Z2'],
    ['no zones', [], c(0.5, 0.5), null],
  ])('%s', (_, zones, point, id) => {
    expect(Geo.zoneAt(zones, point)?.id ?? null).toBe(id);
  });
});

describe('Geo.placeOf', () => {
  it("makes the landmark's place with the landmark's own zone", () => {
    const mark = new Landmark({
      id: 'railway-station',
      name: 'Railway Station',
      aliases: ['station'],
      zoneId: 'Z2',
      lat: 26.2458,
      lng: 68.4116,
      dropoffStandCharge: 30,
    });
    // No zone list is passed: Z2 can only come from the landmark itself.
    const place = Geo.placeOf(mark);
    expect(place).toBeInstanceOf(Place);
    expect(
      place.equals(
        new Place({
          lat: 26.2458,
          lng: 68.4116,
          address: 'Railway Station',
          landmarkId: 'railway-station',
          zoneId: 'Z2',
        }),
      ),
    ).toBe(true);
  });
});
