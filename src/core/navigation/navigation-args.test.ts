/*
 * Checks that a pushed argument comes back through its string key as the same object, and that old
 * keys stop answering.
 */
import { pushWithArg, readArg } from './navigation-args';

describe('navigation arguments', () => {
  it('hands an object to the pushed route and forgets old ones', () => {
    const pushed: { params: { arg: string } }[] = [];
    const router = { push: jest.fn((to) => pushed.push(to as never)), replace: jest.fn() };
    const draft = { pickup: 'a' };
    pushWithArg(router, '/ride/choose', draft);
    const first = pushed[0]!.params.arg;
    expect(readArg(first)).toBe(draft);
    // With 26 arguments remembered and 20 kept, values 5 to 24 remain and `draft` is gone.
    for (let i = 0; i < 25; i++) pushWithArg(router, '/ride/pick', i);
    expect(readArg(first)).toBeUndefined();
    expect(readArg(pushed.at(-1)!.params.arg)).toBe(24);
    expect(readArg(undefined)).toBeUndefined();
    expect(readArg(['1'])).toBeUndefined();
  });
});
