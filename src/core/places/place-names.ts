import { atom, useAtomValue } from 'jotai';

import type { Landmark } from '@/core/models/index';
import { valueOr } from '@/core/state/async-value';
import { isRtl } from '@/core/strings/language';

import { landmarksValueAtom } from './places-providers';

/** The words and landmark a place was stored with. */
export interface NamedPlace {
  readonly address: string;
  readonly landmarkId?: string | undefined;
}

export type PlaceNamer = (place: NamedPlace) => string;

const noLandmarks: ReadonlyMap<string, Landmark> = new Map();

const landmarksByIdAtom = atom((get) => {
  const list = valueOr(get(landmarksValueAtom), null);
  return list === null ? noLandmarks : new Map(list.map((l) => [l.id, l]));
});

/**
 * The words a place is shown by. A job keeps a chosen landmark under its stored name, which the
 * rider and the Kurvi team read; a customer reading Urdu sees the landmark's Urdu name instead.
 * Any other place (near a landmark, pinned, saved) shows the words it was stored with.
 */
export function placeName(place: NamedPlace, landmarks: ReadonlyMap<string, Landmark>): string {
  if (!isRtl() || place.landmarkId === undefined) return place.address;
  const landmark = landmarks.get(place.landmarkId);
  return landmark !== undefined && landmark.name === place.address
    ? landmark.displayName()
    : place.address;
}

/** `placeName` over the city's landmarks; stored words until the landmarks have arrived. */
export function usePlaceNamer(): PlaceNamer {
  const landmarks = useAtomValue(landmarksByIdAtom);
  return (place) => placeName(place, landmarks);
}
