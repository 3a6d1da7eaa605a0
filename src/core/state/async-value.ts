import type { Atom, Getter } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import type { Observable, Subscribable } from 'rxjs';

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
// `Observable` named apart from `Subscribable`: the value type is inferred from it.
export function streamAtom<T>(
  build: (get: Getter) => Observable<T> | Subscribable<T>,
): Atom<AsyncValue<T>> {
  return atomWithObservable<AsyncValue<T>>((get) => asValues(build(get)), {
    initialValue: loading,
  });
}

// Written out rather than with rxjs' operators: the signed-out first page follows the session
// through here, and rxjs stays with the code that arrives after it.
/** The stream's values as `data`; a failure as one last `error` value, which ends it. */
export function asValues<T>(source: Subscribable<T>): Subscribable<AsyncValue<T>> {
  return {
    subscribe: (observer) =>
      source.subscribe({
        next: (value) => observer.next?.(data(value)),
        error: (error: unknown) => {
          observer.next?.({ state: 'error', error });
          observer.complete?.();
        },
        complete: () => observer.complete?.(),
      }),
  };
}

/** A stream of one value that ends at once. */
export function constantStream<T>(value: T): Subscribable<T> {
  return {
    subscribe: (observer) => {
      observer.next?.(value);
      observer.complete?.();
      return { unsubscribe: () => undefined };
    },
  };
}
