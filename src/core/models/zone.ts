import { Coord } from './place';
import { defineRecord } from './record';
import { Stored } from './stored';

/** A numbered service area of the city; fares are set per pair of zones. */
export class Zone extends defineRecord(
  'Zone',
  () => ({
    id: Stored.text(),
    name: Stored.text(),
    /** The areas it covers, joined by " · ". */
    covers: Stored.text(),
    /** "#" and six hexadecimal digits. */
    color: Stored.text(),
    hub: Coord.codec(),
    /** The border in order, open (the first corner is not repeated). */
    polygon: Stored.list(Coord.codec()),
    active: Stored.withDefault(Stored.bool(), () => true),
  }),
  { notWritten: ['id'] },
) {
  /** The number after the id's first character ("Z10" is 10); 0 when that is not a number. */
  static numberOf(id: string): number {
    const rest = id.slice(1);
    const n = /^[+-]?\d+$/.test(rest) ? Number.parseInt(rest, 10) : 0;
    return Number.isFinite(n) ? n : 0;
  }
}

/** By zone number, so that Z10 follows Z9 instead of Z1. */
export function compareZones(a: Zone, b: Zone): number {
  const [x, y] = [Zone.numberOf(a.id), Zone.numberOf(b.id)];
  return x < y ? -1 : x > y ? 1 : 0;
}

export function sortZones(zones: readonly Zone[]): Zone[] {
  return [...zones].sort(compareZones);
}
