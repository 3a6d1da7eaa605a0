import { useEffect, useState } from 'react';

import type { Watch } from '../data/console-data';

export interface Watched<T> {
  /** Undefined until the first value arrives. */
  readonly value: T | undefined;
  readonly error: Error | null;
}

/**
 * Follows a live read while mounted. `key` names what is read: a new key starts over, showing
 * nothing until its first value (the watch itself is usually made afresh on every render).
 */
export function useWatch<T>(watch: Watch<T> | null, key: string): Watched<T> {
  const [state, setState] = useState<Watched<T> & { key: string }>({
    key,
    value: undefined,
    error: null,
  });
  useEffect(() => {
    if (!watch) return undefined;
    return watch(
      (value) => setState({ key, value, error: null }),
      (error) => setState((s) => ({ ...s, key, error })),
    );
    // The key stands for the watch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state : { value: undefined, error: null };
}

/** Re-renders every `ms` while mounted and returns the time. */
export function useNow(ms = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), ms);
    return () => clearInterval(timer);
  }, [ms]);
  return now;
}
