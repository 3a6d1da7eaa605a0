/*
 * Checks how a plain stream turns into loading, data and error values, first through `asValues`
 * alone and then through an atom in a jotai store. Subjects let a test decide when a value or
 * failure arrives, and delivery is synchronous, so results are checked without waiting.
 */
import { createStore } from 'jotai';
import { Subject } from 'rxjs';

import { asValues, constantStream, streamAtom, type AsyncValue } from './async-value';

function follow<T>(source: Parameters<typeof asValues<T>>[0]) {
  const seen: AsyncValue<T>[] = [];
  let ended = false;
  const subscription = asValues(source).subscribe({
    next: (v) => seen.push(v),
    complete: () => (ended = true),
  });
  // `ended` is returned as a function because a plain boolean would be copied here and stay at its
  // value from this moment.
  return { seen, ended: () => ended, subscription };
}

describe('asValues', () => {
  it('passes values as data and a failure as one last error value that ends the stream', () => {
    const source = new Subject<number>();
    const { seen, ended } = follow(source);
    source.next(1);
    source.next(2);
    const failure = new Error('gone');
    source.error(failure);
    expect(seen).toEqual([
      { state: 'data', value: 1 },
      { state: 'data', value: 2 },
      { state: 'error', error: failure },
    ]);
    expect(ended()).toBe(true);
  });

  it('stops following the source once unsubscribed', () => {
    const source = new Subject<number>();
    const { seen, subscription } = follow(source);
    subscription.unsubscribe();
    source.next(1);
    expect(seen).toEqual([]);
    // Shows that the unsubscribe reached the source itself, not just that values were ignored.
    expect(source.observed).toBe(false);
  });

  it('gives a constant stream its one value and ends it', () => {
    const { seen, ended } = follow(constantStream<string | null>(null));
    expect(seen).toEqual([{ state: 'data', value: null }]);
    expect(ended()).toBe(true);
  });
});

describe('streamAtom', () => {
  it('reads loading until the first value, then each value', () => {
    const source = new Subject<string>();
    const store = createStore();
    const value = streamAtom(() => source);
    const seen: AsyncValue<string>[] = [];
    // The listener runs on changes only, so the initial loading state is read directly and does
    // not appear in `seen`.
    const stop = store.sub(value, () => seen.push(store.get(value)));
    expect(store.get(value)).toEqual({ state: 'loading' });
    source.next('a');
    source.next('b');
    expect(seen).toEqual([
      { state: 'data', value: 'a' },
      { state: 'data', value: 'b' },
    ]);
    stop();
  });
});
