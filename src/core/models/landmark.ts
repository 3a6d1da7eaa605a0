import { currentLanguage } from '@/core/strings/catalogue';

import { defineRecord } from './record';
import { Stored } from './stored';

// Harakat, the superscript alef and the tatweel: marks a customer rarely types.
const URDU_MARKS = /[\u064b-\u065f\u0670\u0640]/g;

/** A named point of the city that places are picked from, already assigned to its zone. */
export class Landmark extends defineRecord(
  'Landmark',
  () => ({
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
  }),
  { notWritten: ['id'] },
) {
  /**
   * The text as searched: lower case, with every run of white space taken out. Urdu also loses
   * its vowel marks and reads Arabic-keyboard letters as their Urdu twins, so "کروی" finds "کُروی";
   * و and ا typed without their hamza or madda (ٹاون, ابپاشی) find ؤ and آ.
   */
  static searchKey(text: string): string {
    return text
      .toLowerCase()
      .replace(/\s+/g, '')
      .replace(URDU_MARKS, '')
      .replace(/[\u064a\u0649]/g, '\u06cc')
      .replace(/\u0643/g, '\u06a9')
      .replace(/\u0647/g, '\u06c1')
      .replace(/\u0624/g, '\u0648')
      .replace(/\u0622/g, '\u0627');
  }

  /** The name to show: the Urdu one to a customer reading Urdu, when the landmark has one. */
  displayName(): string {
    return currentLanguage() === 'ur' && this.nameUr !== undefined && this.nameUr.trim() !== ''
      ? this.nameUr
      : this.name;
  }

  /** Whether the landmark answers a search in either name; an empty query matches every one. */
  matches(query: string): boolean {
    const key = Landmark.searchKey(query);
    if (key === '') return true;
    const names = this.nameUr === undefined ? [this.name] : [this.name, this.nameUr];
    return [...names, ...this.aliases].some((text) => Landmark.searchKey(text).includes(key));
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
