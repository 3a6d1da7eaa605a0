import type { Atom } from 'jotai';
import { useEffect } from 'react';

/** What an `atomFamily` of `jotai-family` offers that is needed here. */
export interface Family<K, A extends Atom<unknown>> {
  (key: K): A;
  remove(key: K): void;
}

// How many mounted screens hold each member, per family. A member nobody holds is dropped from
// its family, so ids seen once do not stay cached for the rest of the run.
const holders = new WeakMap<object, Map<unknown, number>>();

function countsOf(family: object): Map<unknown, number> {
  let counts = holders.get(family);
  if (!counts) {
    counts = new Map();
    holders.set(family, counts);
  }
  return counts;
}

/** Marks the member for `key` as used; the returned release drops it once nobody uses it. */
export function holdFamilyMember<K, A extends Atom<unknown>>(
  family: Family<K, A>,
  key: K,
): () => void {
  const counts = countsOf(family);
  counts.set(key, (counts.get(key) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (counts.get(key) ?? 1) - 1;
    if (left > 0) {
      counts.set(key, left);
      return;
    }
    counts.delete(key);
    // Dropped a moment later: a screen taking over from another in the same change holds it again
    // first, and goes on with the live member instead of a new one starting from nothing.
    void Promise.resolve().then(() => {
      if (!counts.has(key)) family.remove(key);
    });
  };
}

/** The family's member for `key`, held while the calling component is mounted. */
export function useFamilyMember<K, A extends Atom<unknown>>(family: Family<K, A>, key: K): A {
  const member = family(key);
  useEffect(() => holdFamilyMember(family, key), [family, key]);
  return member;
}
