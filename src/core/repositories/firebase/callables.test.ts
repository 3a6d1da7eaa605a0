/*
 * Covers three helpers for server calls: errorFor turns a failure's code and details into a
 * RepositoryException, jsonMap rebuilds a reply as plain objects, and call sends the data and
 * returns the reply or throws the mapped error. The tests of call pass in FakeFunctions, except
 * the last, which goes through the mocked native module to check the default client.
 */
import { RepositoryException } from '@/core/repositories/repository-errors';
import { callableFailure, FakeFunctions } from '@/test/firebase-fakes';

import { Callables } from './callables';

const mockCallable = jest.fn();
const mockGetFunctions = jest.fn((..._args: unknown[]) => ({ region: 'from-native' }));
// jest.mock is hoisted above the constants, so the arrow functions put off reading
// mockGetFunctions and mockCallable until a call is made.
jest.mock('@react-native-firebase/functions', () => ({
  getFunctions: (...args: unknown[]) => mockGetFunctions(...args),
  httpsCallable: (_functions: unknown, name: string) => (data: unknown) => mockCallable(name, data),
}));

describe('Callables.errorFor', () => {
  // A reason such as NOT_SERVED picks the kind ahead of the code, and it counts only as text
  // inside a details object: 42 or a bare string is ignored. Otherwise the code decides, with or
  // without the functions/ prefix. Under notAllowed, the unmapped WRONG_STATUS is kept as the
  // exception's reason in place of the message.
  it.each([
    ['failed-precondition', { reason: 'NOT_SERVED' }, 'notServed', 'msg'],
    ['resource-exhausted', { reason: 'OVER_LIMIT' }, 'overLimit', 'msg'],
    ['permission-denied', { reason: 'BLOCKED' }, 'blocked', 'msg'],
    ['failed-precondition', { reason: 'BILL_CHANGED' }, 'billChanged', 'msg'],
    ['unauthenticated', null, 'notSignedIn', 'msg'],
    ['not-found', { reason: 'NO_SUCH_JOB' }, 'notFound', 'msg'],
    ['permission-denied', undefined, 'refused', 'msg'],
    ['failed-precondition', { reason: 'WRONG_STATUS' }, 'notAllowed', 'WRONG_STATUS'],
    ['failed-precondition', null, 'notAllowed', 'msg'],
    ['failed-precondition', { reason: 42 }, 'notAllowed', 'msg'],
    ['failed-precondition', 'NOT_SERVED', 'notAllowed', 'msg'],
    ['functions/not-found', null, 'notFound', 'msg'],
  ])('%s with details %j gives %s (reason %s)', (code, details, kind, reason) => {
    const error = Callables.errorFor(callableFailure(code, 'msg', details));
    expect(error).toBeInstanceOf(RepositoryException);
    expect(error).toMatchObject({ error: kind, reason });
  });

  // toBe checks for the same error object, so these codes are not wrapped even when the details
  // carry a reason.
  it.each(['internal', 'deadline-exceeded', 'unavailable', 'invalid-argument'])(
    'leaves %s unchanged',
    (code) => {
      const failure = callableFailure(code, 'msg', { reason: 'SOMETHING_ELSE' });
      expect(Callables.errorFor(failure)).toBe(failure);
    },
  );

  it('reads the reason from details given as a Map', () => {
    const failure = callableFailure('failed-precondition', 'msg', new Map([['reason', 'BLOCKED']]));
    expect(Callables.errorFor(failure)).toMatchObject({ error: 'blocked' });
  });
});

describe('Callables.jsonMap', () => {
  it('converts maps inside lists inside maps, keys as text', () => {
    const inner = new Map<unknown, unknown>([
      [1, 'one'],
      ['b', [new Map([[true, null]])]],
    ]);
    const value = new Map<unknown, unknown>([['a', [inner, 3, 'x', null]]]);
    const out = Callables.jsonMap(value);
    expect(out).toEqual({ a: [{ '1': 'one', b: [{ true: null }] }, 3, 'x', null] });
    // toEqual does not compare object types, so the prototype is checked on its own.
    const first = (out.a as unknown[])[0];
    expect(first).not.toBeInstanceOf(Map);
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
  });

  it('copies plain maps rather than handing back the original', () => {
    const reply = { a: [{ b: 1 }] };
    const out = Callables.jsonMap(reply);
    expect(out).toEqual(reply);
    // Equal content would also hold for the same object; the nested map shows that the copy goes
    // below the top level.
    expect((out.a as unknown[])[0]).not.toBe(reply.a[0]);
  });

  // An array is refused at the top level, though it may stand inside a map.
  it.each([null, undefined, [1, 2], 'text', 3])('refuses %j', (value) => {
    expect(() => Callables.jsonMap(value)).toThrow(TypeError);
  });
});

describe('Callables.call', () => {
  it('calls the function with the data and hands back the reply data as it came', async () => {
    const reply = { jobId: 'j1', awaitingFiles: null };
    const functions = new FakeFunctions().reply('createJob', reply);
    await expect(Callables.call('createJob', { type: 'ride' }, functions)).resolves.toBe(reply);
    expect(functions.calls).toEqual([{ name: 'createJob', data: { type: 'ride' } }]);
  });

  it('throws the mapped exception for a service failure', async () => {
    const functions = new FakeFunctions().fail(
      'quoteFare',
      callableFailure('failed-precondition', 'Outside', { reason: 'NOT_SERVED' }),
    );
    await expect(Callables.call('quoteFare', {}, functions)).rejects.toEqual(
      new RepositoryException('notServed', 'Outside'),
    );
  });

  it('passes other failures through unchanged', async () => {
    const channel = Object.assign(new Error('channel closed'), { code: 'channel-error' });
    const functions = new FakeFunctions().fail('rateJob', channel);
    await expect(Callables.call('rateJob', {}, functions)).rejects.toBe(channel);
  });

  it('uses the default functions client in the configured region when given none', async () => {
    mockCallable.mockResolvedValue({ data: 'ok' });
    await expect(Callables.call('retryDispatch', { jobId: 'j1' })).resolves.toBe('ok');
    // undefined selects the default app, and only the data field of the callable's result is
    // handed back.
    expect(mockGetFunctions).toHaveBeenCalledWith(undefined, 'asia-south1');
    expect(mockCallable).toHaveBeenCalledWith('retryDispatch', { jobId: 'j1' });
  });
});
