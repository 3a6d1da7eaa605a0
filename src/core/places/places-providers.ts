import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import type { Landmark, Zone } from '@/core/models/index';
import { placesRepositoryAtom } from '@/core/repositories/providers';
import type { AsyncValue } from '@/core/state/async-value';
import { loading } from '@/core/state/async-value';

// Loaded once per back end and kept: the city's places do not change while the app runs.
// A failed load is an empty list, so the pickers still offer saved places and the map.
async function orEmpty<T>(load: () => Promise<readonly T[]>): Promise<readonly T[]> {
  try {
    return await load();
  } catch {
    return [];
  }
}

/** The city's landmarks, most used first. */
export const landmarksAtom = atom<Promise<readonly Landmark[]>>((get) => {
  const places = get(placesRepositoryAtom);
  return orEmpty(() => places.landmarks());
});

/** The service zones, by zone number. */
export const zonesAtom = atom<Promise<readonly Zone[]>>((get) => {
  const places = get(placesRepositoryAtom);
  return orEmpty(() => places.zones());
});

function withoutWaiting<T>(source: Atom<Promise<T>>): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return { state: 'data', value: await get(source) };
    } catch (error) {
      return { state: 'error', error };
    }
  });
  return unwrap(settled, (): AsyncValue<T> => loading);
}

/** `landmarksAtom` for screens that draw before the list arrives. */
export const landmarksValueAtom = withoutWaiting(landmarksAtom);

/** `zonesAtom` for screens that draw before the list arrives. */
export const zonesValueAtom = withoutWaiting(zonesAtom);
