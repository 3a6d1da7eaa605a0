/*
 * Pins how a Zone is read, written and sorted by the number in its id, using one sample zone as
 * the base. The record laws at the end run the same class on generated zones.
 */
import * as fc from 'fast-check';

import { bool, coordArb, text } from './arbitraries';
import { Coord } from './place';
import { checkRecordLaws } from './record-laws';
import { sortZones, Zone } from './zone';

const zoneJson = {
  id: 'Z4',
  name: 'Civil Lines',
  covers: 'PUMHSW · hospitals',
  color: '#7FA8DC',
  hub: { lat: 26.24603, lng: 68.40436 },
  polygon: [
    { lat: 26.25419, lng: 68.4018 },
    { lat: 26.254113, lng: 68 },
    { lat: 26.24122, lng: 68.407126 },
  ],
};

const zone = (id: string) => Zone.fromJson({ ...zoneJson, id });

describe('Zone', () => {
  it('reads a zone without "active" as served, with its border in order', () => {
    const read = Zone.fromJson(zoneJson);
    expect(read.active).toBe(true);
    expect(read.hub).toEqual(new Coord({ lat: 26.24603, lng: 68.40436 }));
    expect(read.polygon.map((c) => c.lng)).toEqual([68.4018, 68, 68.407126]);
    expect(Zone.fromJson({ ...zoneJson, active: false }).active).toBe(false);
  });

  // The id is listed in notWritten, so toJson drops it, while the defaulted active is written out
  // as true.
  it('writes the hub and border as maps and never the id', () => {
    const { id: _, ...rest } = zoneJson;
    expect(zone('Z4').toJson()).toEqual({ ...rest, active: true });
  });

  it('orders Z10, Z2 and Z1 as Z1, Z2, Z10', () => {
    expect(sortZones([zone('Z10'), zone('Z2'), zone('Z1')]).map((z) => z.id)).toEqual([
      'Z1',
      'Z2',
      'Z10',
    ]);
  });

  // What follows the first character must be an optional sign and then digits only, so Z1a gives 0
  // rather than 1. The 400 nines pass that pattern but parse to Infinity, which also becomes 0.
  it.each([
    ['Z9', 9],
    ['Z10', 10],
    ['Zx', 0],
    ['Z1a', 0],
    ['Z', 0],
    ['', 0],
    ['Z 3', 0],
    [`Z${'9'.repeat(400)}`, 0],
  ])('counts %j as zone %d', (id, n) => {
    expect(Zone.numberOf(id)).toBe(n);
  });

  // Zb and Za both count as 0, so they compare equal and the stable sort keeps Zb ahead of Za.
  it('keeps zones without a number first, in the order they came', () => {
    expect(sortZones([zone('Z3'), zone('Zb'), zone('Za')]).map((z) => z.id)).toEqual([
      'Zb',
      'Za',
      'Z3',
    ]);
  });
});

const zoneArb = fc
  .record({
    id: text,
    name: text,
    covers: text,
    color: text,
    hub: coordArb,
    polygon: fc.array(coordArb, { maxLength: 15 }),
    active: bool,
  })
  .map((z) => new Zone(z));

checkRecordLaws('Zone', Zone, zoneArb);
