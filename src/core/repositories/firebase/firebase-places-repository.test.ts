/*
 * Checks `cachedLoad` without Firestore, using loads whose outcome the test decides. A deferred
 * promise holds a load open while several callers ask, and the mock's call count tells a shared
 * load from a repeated one.
 */
import { cachedLoad } from './firebase-places-repository';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns; the
  // `!` marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('cachedLoad', () => {
  it('shares one load among callers that ask while it runs, and keeps its result', async () => {
    const first = deferred<string>();
    const load = jest.fn(() => first.promise);
    const get = cachedLoad(load);
    const a = get();
    const b = get();
    first.resolve('zones');
    await expect(Promise.all([a, b])).resolves.toEqual(['zones', 'zones']);
    await expect(get()).resolves.toBe('zones');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every waiting caller, then loads again on the next call', async () => {
    const first = deferred<string>();
    const load = jest
      .fn<Promise<string>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce('second');
    const get = cachedLoad(load);
    const a = get();
    const b = get();
    // Both callers hold the same promise, so one rejection fails both. The cache is cleared by a
    // handler attached inside `get`, ahead of the ones here, so the next `get()` starts the second
    // load.
    first.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('second');
    await expect(get()).resolves.toBe('second');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('turns a load that throws at once into a failed call that is retried', async () => {
    const load = jest
      .fn<Promise<number>, []>()
      .mockImplementationOnce(() => {
        // Thrown before any promise exists. The async wrapper in `cachedLoad` turns it into a
        // rejection, so callers have one kind of failure to handle.
        throw new Error('no client');
      })
      .mockResolvedValueOnce(1);
    const get = cachedLoad(load);
    await expect(get()).rejects.toThrow('no client');
    await expect(get()).resolves.toBe(1);
  });
});
