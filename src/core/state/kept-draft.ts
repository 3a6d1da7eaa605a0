import { useEffect } from 'react';

import { draftShelf } from './draft-shelf';

/** The draft kept under `key`, read by `parse`; null when none is kept or it does not read. */
export function keptDraft<T>(key: string, parse: (saved: unknown) => T): T | null {
  const saved = draftShelf.read(key);
  if (saved === undefined) return null;
  try {
    return parse(saved);
  } catch {
    draftShelf.clear(key);
    return null;
  }
}

/**
 * Keeps `saved` (a form's draft as plain values) under `key` while the form is open, so a
 * reload of the page finds it; leaving the form forgets it. Null keeps nothing.
 */
export function useKeptDraft(key: string | null, saved: unknown): void {
  useEffect(() => {
    if (key !== null) draftShelf.write(key, saved);
  }, [key, saved]);
  // Declared second, so a development double mount writes the draft again after clearing it.
  useEffect(() => (key === null ? undefined : () => draftShelf.clear(key)), [key]);
}
