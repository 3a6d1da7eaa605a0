/*
 * Exercises the simulated phone sign-in: a number goes in through `sendCode`, and `verifyCode`
 * with the right code turns it into a user id, seen in `currentUserId` and on the
 * `authStateChanges` stream. Tests and repository share one store, so a test can read or edit
 * customers directly to set up or check a case. Time is faked, which is why calls that wait on the
 * simulated service go through `settle`.
 */
import { appConfig } from '@/core/config/app-config';
import { settle } from '@/test/mock-backend';

import { MockAuthRepository } from './mock-auth-repository';
import { MockData } from './mock-data';
import { MockStore } from './mock-store';

let store: MockStore;
let auth: MockAuthRepository;

beforeEach(() => {
  jest.useFakeTimers();
  store = MockStore.seeded();
  auth = new MockAuthRepository(store);
});

afterEach(() => {
  // Disposed while the clock is still fake. The spies on `MockData.fill` are undone too, so the
  // next test fills its store for real.
  store.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, not a constant, since `store` is only assigned in `beforeEach`. Calling it reads the
 * customers, which fills the demo cast if nothing has yet.
 */
const seedPhone = () => store.customers.get('test-customer-1')!.phone;

describe('MockAuthRepository', () => {
  it('takes its code from the demo configuration', () => {
    expect(auth.mockCode).toBe(appConfig.demoSignInCode);
    expect(auth.mockCode).toMatch(/^\d{6}$/);
  });

  it('writes the demo cast while a code is on its way, once, before anything reads it', async () => {
    const fill = jest.spyOn(MockData, 'fill');
    // The number is written out because `seedPhone()` would read the store and cause the fill too
    // early. The send has only started here, so `fill` must still be uncalled.
    const sent = auth.sendCode('+923451234567');
    expect(fill).not.toHaveBeenCalled();
    await settle(sent);
    expect(fill).toHaveBeenCalledTimes(1);
    await settle(auth.sendCode('+923451234567'));
    expect(store.customers.size).toBeGreaterThan(0);
    expect(fill).toHaveBeenCalledTimes(1);
  });

  it('leaves a demo cast that failed while a code was on its way to the first read', async () => {
    // Only the first call throws; later ones reach the real `fill`. The send must still resolve,
    // and the read of `customers` below makes the second call.
    const fill = jest.spyOn(MockData, 'fill').mockImplementationOnce(() => {
      throw new Error('no fare book');
    });
    await settle(auth.sendCode('+923451234567'));
    expect(fill).toHaveBeenCalledTimes(1);
    expect(store.customers.size).toBeGreaterThan(0);
    expect(fill).toHaveBeenCalledTimes(2);
  });

  it('signs a seed number in as its customer and announces it', async () => {
    const seen: (string | null)[] = [];
    auth.authStateChanges().subscribe((uid) => seen.push(uid));
    await settle(auth.sendCode(seedPhone()));
    expect(await settle(auth.verifyCode(auth.mockCode))).toBe('test-customer-1');
    expect(seen).toEqual([null, 'test-customer-1']);
    expect(auth.currentUserId).toBe('test-customer-1');
    expect(auth.currentPhone).toBe(seedPhone());
  });

  it('signs an unknown number in as a new user named after its national digits', async () => {
    await settle(auth.sendCode('+923331234567'));
    // Dropping +92 from +923331234567 leaves 3331234567, the tail of the new id.
    expect(await settle(auth.verifyCode(auth.mockCode))).toBe('mock-user-3331234567');
    expect(store.customers.has('mock-user-3331234567')).toBe(false);
  });

  it('keeps the code pending after a wrong code, so the right one still signs in', async () => {
    await settle(auth.sendCode(seedPhone()));
    await expect(settle(auth.verifyCode('000000'))).rejects.toMatchObject({ error: 'wrongCode' });
    expect(auth.currentUserId).toBeNull();
    expect(await settle(auth.verifyCode(auth.mockCode))).toBe('test-customer-1');
  });

  it('refuses a code when none was sent', async () => {
    await expect(settle(auth.verifyCode(auth.mockCode))).rejects.toMatchObject({
      error: 'noCodeSent',
    });
  });

  // A valid number is +923 and nine digits: '+92300111000' has only 00111000 after the prefix, and
  // blanks are not stripped.
  it.each([
    ['eight digits after +923', '+92300111000'],
    ['the local form', '03001110001'],
    ['a number beginning +924', '+924001110001'],
    ['blanks inside', '+92 300 1110001'],
  ])('rejects %s as invalidPhone and keeps the earlier pending number', async (_case, phone) => {
    // The seed number is pending first, so ending up as test-customer-1 proves the refused one did
    // not replace it.
    await settle(auth.sendCode(seedPhone()));
    await expect(settle(auth.sendCode(phone))).rejects.toMatchObject({ error: 'invalidPhone' });
    expect(await settle(auth.verifyCode(auth.mockCode))).toBe('test-customer-1');
  });

  it('gives a late listener the current user first', async () => {
    await settle(auth.sendCode(seedPhone()));
    await settle(auth.verifyCode(auth.mockCode));
    const seen: (string | null)[] = [];
    auth.authStateChanges().subscribe((uid) => seen.push(uid));
    expect(seen).toEqual(['test-customer-1']);
  });

  it('signs out at once, announcing null and forgetting a pending code', async () => {
    await settle(auth.sendCode(seedPhone()));
    await settle(auth.verifyCode(auth.mockCode));
    // A second number is left pending while the first is signed in, so the last check can tell
    // that sign-out dropped it.
    await settle(auth.sendCode('+923331234567'));
    const seen: (string | null)[] = [];
    auth.authStateChanges().subscribe((uid) => seen.push(uid));
    // Awaited without `settle`: with the clock standing still, a sign-out that waited on a timer
    // would hang here.
    await auth.signOut();
    expect(seen).toEqual(['test-customer-1', null]);
    expect([auth.currentUserId, auth.currentPhone]).toEqual([null, null]);
    await expect(settle(auth.verifyCode(auth.mockCode))).rejects.toMatchObject({
      error: 'noCodeSent',
    });
  });

  it('deletes an account by signing out, leaving the profile in the store', async () => {
    await settle(auth.sendCode(seedPhone()));
    await settle(auth.verifyCode(auth.mockCode));
    await settle(auth.deleteAccount('customer'));
    expect(auth.currentUserId).toBeNull();
    expect(store.customers.has('test-customer-1')).toBe(true);
  });

  it('keeps a held account and its sign-in', async () => {
    await settle(auth.sendCode(seedPhone()));
    await settle(auth.verifyCode(auth.mockCode));
    const sana = store.customers.get('test-customer-1')!;
    store.customers.set(sana.id, sana.copyWith({ blocked: true }));
    await expect(settle(auth.deleteAccount('customer'))).rejects.toMatchObject({
      error: 'blocked',
    });
    expect(auth.currentUserId).toBe('test-customer-1');
  });
});
