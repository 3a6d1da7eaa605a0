import { defineRecord } from './record';
import { Stored } from './stored';

/** A named point of the city that places are picked from, already assigned to its zone. */
export class Landmark extends defineRecord(
  'Landmark',
  {
    id: Stored.text(),
    name: Stored.text(),
    nameUr: Stored.optional(Stored.text()),
    aliases: Stored.withDefault(Stored.list(Stored.text()), () => []),
    category: Stored.optional(Stored.text()),
    // Authoritative as stored: a few landmarks sit inside another zone's border on purpose.
    zoneId: Stored.text(),
    lat: Stored.real(),
    lng: Stored.real(),
    dropoffStandCharge: Stored.withDefault(Stored.int(), () => 0),
    uses: Stored.withDefault(Stored.int(), () => 0),
    verified: Stored.withDefault(Stored.bool(), () => false),
  },
  { notWritten: ['id'] },
) {
  /** The text as searched: lower case, with every run of white space taken out. */
  static searchKey(text: string): string {
    return text.toLowerCase().replace(/\s+/g, '');
  }

  /** Whether the landmark answers a search; an empty query matches every landmark. */
  matches(query: string): boolean {
    const key = Landmark.searchKey(query);
    if (key === '') return true;
    return [this.name, ...this.aliases].some((text) => Landmark.searchKey(text).includes(key));
  }
}

/** Most used first; equal uses by id, so the order never depends on how the list arrived. */
export function compareLandmarks(a: Landmark, b: Landmark): number {
  if (a.uses !== b.uses) return b.uses - a.uses;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

export function sortLandmarks(landmarks: readonly Landmark[]): Landmark[] {
  return [...landmarks].sort(compareLandmarks);
}
