import { useEffect, useRef } from 'react';

/**
 * Calls `onNew` with the ids that were not in any earlier list (the first list counts too: an
 * SOS already waiting when a staff member signs in is news to them).
 */
export function useArrivals(ids: readonly string[] | undefined, onNew: (ids: string[]) => void) {
  const seen = useRef(new Set<string>());
  const callback = useRef(onNew);
  useEffect(() => {
    callback.current = onNew;
  });
  const key = ids?.join(',');
  useEffect(() => {
    if (!ids) return;
    const fresh = ids.filter((id) => !seen.current.has(id));
    for (const id of fresh) seen.current.add(id);
    if (fresh.length > 0) callback.current(fresh);
    // The key stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
