/*
 * Checks the camera rules as pure functions, with no map on screen. Small builders make points and
 * pins, and tables of cases feed them to the framing, opening and refit decisions and to the zone
 * colour parser. Expected points may be `Coord` instances or plain objects, since `toEqual`
 * compares fields and ignores the class.
 */
import { Coord } from '@/core/models';

import {
  cameraPoints,
  initialCamera,
  needsRefit,
  planFit,
  zoneColor,
  type FitPlan,
  type FramingInputs,
} from './map-camera';
import type { KurviMarker } from './map-types';

const at = (lat: number, lng: number) => new Coord({ lat, lng });
const pin = (id: string, lat: number, lng: number): KurviMarker => ({
  id,
  kind: 'pickup',
  position: at(lat, lng),
});

describe('planFit', () => {
  // Corners are computed per axis, so they need not be input points: for the three shuffled
  // points, the south-west takes latitude 26.23 from the second and longitude 68.39 from the
  // first.
  it.each<[string, Coord[], FitPlan | null]>([
    ['nothing', [], null],
    ['one point', [at(1, 2)], { kind: 'centre', target: at(1, 2), zoom: 15.5 }],
    [
      'the same point twice',
      [at(1, 2), at(1, 2)],
      { kind: 'centre', target: at(1, 2), zoom: 15.5 },
    ],
    [
      'points in any order',
      [at(26.25, 68.39), at(26.23, 68.41), at(26.24, 68.4)],
      {
        kind: 'bounds',
        southWest: { lat: 26.23, lng: 68.39 },
        northEast: { lat: 26.25, lng: 68.41 },
      },
    ],
    [
      'a difference in one coordinate',
      [at(1, 2), at(1, 3)],
      { kind: 'bounds', southWest: { lat: 1, lng: 2 }, northEast: { lat: 1, lng: 3 } },
    ],
  ])('%s', (_, points, plan) => {
    expect(planFit(points)).toEqual(plan);
  });
});

it('frames markers first, then route points', () => {
  const points = cameraPoints([pin('a', 1, 1), pin('b', 2, 2)], {
    points: [at(3, 3)],
    dashed: false,
  });
  expect(points).toEqual([at(1, 1), at(2, 2), at(3, 3)]);
});

// The first marker wins over a given centre: with pins at (1, 2) and (3, 4) and a centre of (5,
// 6), the map opens on (1, 2).
it.each([
  ['no markers and no centre', [], null, { lat: 26.24603, lng: 68.40883 }, 13.5],
  ['a centre only', [], at(5, 6), at(5, 6), 15.5],
  ['markers and a centre', [pin('a', 1, 2), pin('b', 3, 4)], at(5, 6), at(1, 2), 15.5],
])('opens on %s', (_, markers, centre, target, zoom) => {
  expect(initialCamera(markers, centre)).toEqual({ target, zoom });
});

describe('needsRefit', () => {
  const base: FramingInputs = { markers: [pin('a', 1, 2), pin('b', 3, 4)], padding: undefined };
  // Markers are compared exactly and by index, so moving 4 to 4.0001 or swapping two pins refits.
  // A missing padding side counts as zero, which makes undefined, {} and spelt-out zeros equal.
  it.each<[string, FramingInputs, boolean]>([
    [
      'equal markers as new objects',
      { markers: [pin('a', 1, 2), pin('b', 3, 4)], padding: {} },
      false,
    ],
    ['zero padding spelt out', { ...base, padding: { top: 0, left: 0 } }, false],
    ['a moved marker', { ...base, markers: [pin('a', 1, 2), pin('b', 3, 4.0001)] }, true],
    ['a renamed marker', { ...base, markers: [pin('a', 1, 2), pin('c', 3, 4)] }, true],
    [
      'another kind',
      { ...base, markers: [pin('a', 1, 2), { ...pin('b', 3, 4), kind: 'drop' }] },
      true,
    ],
    ['reordered markers', { ...base, markers: [pin('b', 3, 4), pin('a', 1, 2)] }, true],
    ['a marker fewer', { ...base, markers: [pin('a', 1, 2)] }, true],
    ['new padding', { ...base, padding: { left: 56 } }, true],
  ])('%s: %p', (_, next, expected) => {
    expect(needsRefit(base, next)).toBe(expected);
  });
});

describe('zoneColor', () => {
  // Only one leading hash is stripped: '##123456' leaves seven characters and fails the six-digit
  // check.
  it.each([
    ['#1E9E5A', '#1E9E5A'],
    ['#abcdef', '#ABCDEF'],
    ['1E9E5A', '#1E9E5A'],
    ['#FFF', '#073C78'],
    ['#FF1E9E5A', '#073C78'],
    ['teal', '#073C78'],
    ['#12345G', '#073C78'],
    ['##123456', '#073C78'],
    ['', '#073C78'],
  ])('%p gives %p', (text, colour) => {
    expect(zoneColor(text)).toBe(colour);
  });
});
