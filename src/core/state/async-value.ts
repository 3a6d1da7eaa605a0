import type { Atom, Getter } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { catchError, map, of, type Observable } from 'rxjs';

/** A stream's state as screens see it: nothing yet, a value, or a failure. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

export const loading: AsyncValue<never> = Object.freeze({ state: 'loading' });

export function data<T>(value: T): AsyncValue<T> {
  return { state: 'data', value };
}

/** The value when there is one, else `fallback` (errors count as no value). */
export function valueOr<T, F>(v: AsyncValue<T>, fallback: F): T | F {
  return v.state === 'data' ? v.value : fallback;
}

/**
 * An atom that follows a stream without suspending: it reads `loading` until the first value,
 * then every value, or the failure. The stream is rebuilt when an atom it reads changes.
 */
export function streamAtom<T>(build: (get: Getter) => Observable<T>): Atom<AsyncValue<T>> {
  return atomWithObservable<AsyncValue<T>>(
    (get) =>
      build(get).pipe(
        map((value) => data(value)),
        catchError((error: unknown) => of<AsyncValue<T>>({ state: 'error', error })),
      ),
    { initialValue: loading },
  );
}
