/*
 * Runs the simulated phone sign-in against a fresh seeded store: sending and checking codes,
 * announcing the signed-in id, signing out and deleting an account. The tests act through `auth`
 * and then read or alter the tables of the same `store`, which also holds the session. Both are
 * rebuilt before each test. Calls that wait on the store's delay go through `settle`, because the
 * clock is fake. The order of calls matters: a code must be sent before it can be verified, and an
 * account can be deleted only while signed in.
 */
import { appConfig } from '@/core/config/app-config';
import { DeleteAccountRefused } from '@/core/repositories/repository-errors';
import { settle } from '@/test/mock-backend';

import { MockAuthRepository } from './mock-auth-repository';
import { MockData } from './mock-data';
import { MockStore } from './mock-store';

let store: MockStore;
let auth: MockAuthRepository;

beforeEach(() => {
  // The fake clock goes in before the store is built, so a timer the store starts belongs to it;
  // the teardown disposes of the store before real time returns.
  jest.useFakeTimers();
  store = MockStore.seeded();
  auth = new MockAuthRepository(store);
});

afterEach(() => {
  store.dispose();
  jest.useRealTimers();
  // Takes the spies off `MockData.fill`. Spying on a method that is already spied returns the same
  // spy, so call counts would otherwise carry over between tests.
  jest.restoreAllMocks();
});

/**
 * Reading `customers` fills an empty store, so the two tests that count calls to `fill` use a
 * literal number instead of this helper.
 */
const seedPhone = () => store.customers.get('test-customer-1')!.phone;

describe('MockAuthRepository', () => {
  it('takes its code from the demo configuration', () => {
    expect(auth.mockCode).toBe(appConfig.demoSignInCode);
    expect(auth.mockCode).toMatch(/^\d{6}$/);
  });

  it('writes the demo cast while a code is on its way, once, before anything reads it', async () => {
    const fill = jest.spyOn(MockData, 'fill');
    // Left unawaited on purpose: the next line checks that `sendCode` has not filled the tables by
    // the time it hands back its promise.
    const sent = auth.sendCode('+923451234567');
    expect(fill).not.toHaveBeenCalled();
    await settle(sent);
    expect(fill).toHaveBeenCalledTimes(1);
    await settle(auth.sendCode('+923451234567'));
    expect(store.customers.size).toBeGreaterThan(0);
    expect(fill).toHaveBeenCalledTimes(1);
  });

  it('leaves a demo cast that failed while a code was on its way to the first read', async () => {
    // Only the first call throws; later calls fall through to the real `fill`. The code is still
    // sent, and reading `customers.size` below makes the second, successful call.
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
    // The leading null is the state at the moment of subscribing, before the sign-in.
    expect(seen).toEqual([null, 'test-customer-1']);
    expect(auth.currentUserId).toBe('test-customer-1');
    expect(auth.currentPhone).toBe(seedPhone());
  });

  it('signs an unknown number in as a new user named after its national digits', async () => {
    await settle(auth.sendCode('+923331234567'));
    // A number without a seed account gets its id from `phone.slice(3)`: dropping "+92" from
    // "+923331234567" leaves "3331234567". Signing in creates no profile, which is why the
    // customer table stays without this id.
    expect(await settle(auth.verifyCode(auth.mockCode))).toBe('mock-user-3331234567');
    expect(store.customers.has('mock-user-3331234567')).toBe(false);
  });

  it('keeps the code pending after a wrong code, so the right one still signs in', async () => {
    await settle(auth.sendCode(seedPhone()));
    // This holds only while the configured demo code is something other than 000000.
    await expect(settle(auth.verifyCode('000000'))).rejects.toMatchObject({ error: 'wrongCode' });
    expect(auth.currentUserId).toBeNull();
    expect(await settle(auth.verifyCode(auth.mockCode))).toBe('test-customer-1');
  });

  it('refuses a code when none was sent', async () => {
    await expect(settle(auth.verifyCode(auth.mockCode))).rejects.toMatchObject({
      error: 'noCodeSent',
    });
  });

  it.each([
    ['eight digits after +923', '+92300111000'],
    ['the local form', '03001110001'],
    ['a number beginning +924', '+924001110001'],
    ['blanks inside', '+92 300 1110001'],
  ])('rejects %s as invalidPhone and keeps the earlier pending number', async (_case, phone) => {
    await settle(auth.sendCode(seedPhone()));
    // The format check throws before `pendingPhone` is assigned, so the seed number sent first is
    // still the one the code signs in.
    await expect(settle(auth.sendCode(phone))).rejects.toMatchObject({ error: 'invalidPhone' });
    expect(await settle(auth.verifyCode(auth.mockCode))).toBe('test-customer-1');
  });

  it('gives a late listener the current user first', async () => {
    await settle(auth.sendCode(seedPhone()));
    await settle(auth.verifyCode(auth.mockCode));
    const seen: (string | null)[] = [];
    // `authEvents` is a plain Subject and replays nothing; the id seen here comes from the store's
    // session, which `authStateChanges` puts in front.
    auth.authStateChanges().subscribe((uid) => seen.push(uid));
    expect(seen).toEqual(['test-customer-1']);
  });

  it('signs out at once, announcing null and forgetting a pending code', async () => {
    await settle(auth.sendCode(seedPhone()));
    await settle(auth.verifyCode(auth.mockCode));
    // Asking for a second code while signed in leaves the session alone, so there is both a user
    // and a pending number for `signOut` to clear.
    await settle(auth.sendCode('+923331234567'));
    const seen: (string | null)[] = [];
    auth.authStateChanges().subscribe((uid) => seen.push(uid));
    // Needs no `settle`, as signing out does not wait on the store's delay.
    await auth.signOut();
    expect(seen).toEqual(['test-customer-1', null]);
    expect([auth.currentUserId, auth.currentPhone]).toEqual([null, null]);
    await expect(settle(auth.verifyCode(auth.mockCode))).rejects.toMatchObject({
      error: 'noCodeSent',
    });
  });

  describe('deleteAccount', () => {
    const SANA = 'test-customer-1';
    const signInSana = async () => {
      await settle(auth.sendCode(seedPhone()));
      return settle(auth.verifyCode(auth.mockCode));
    };

    it('deletes the profile, the files sent and the login, and keeps past jobs unnamed', async () => {
      // Read now because the profile holding the number is gone after the deletion, when
      // `seedPhone()` would throw.
      const phone = seedPhone();
      const errand = store.jobs.get('mock-job-errand')!;
      const paths = {
        listPhotoPath: 'jobs/mock-job-errand/list.jpg',
        voiceNotePath: 'jobs/mock-job-errand/voice.m4a',
      };
      // Gives the errand file paths and stores a file under each, so that the deletion has
      // something to remove.
      store.jobs.set(errand.id, errand.copyWith({ errand: errand.errand!.copyWith(paths) }));
      for (const path of Object.values(paths)) store.files.set(path, new Uint8Array([1]));
      const sanasJobs = [...store.jobs.values()].filter((job) => job.customerId === SANA);
      await signInSana();

      await settle(auth.deleteAccount('customer'));
      expect(auth.currentUserId).toBeNull();
      expect(store.customers.has(SANA)).toBe(false);
      expect(store.files.size).toBe(0);
      const kept = [...store.jobs.values()].filter((job) => job.customerId === SANA);
      // The ids match in order too: setting an existing key in a Map keeps its place.
      expect(kept.map((job) => job.id)).toEqual(sanasJobs.map((job) => job.id));
      expect(kept.map((job) => job.customer)).toEqual(kept.map(() => undefined));
      expect(store.jobs.get(errand.id)!.errand).toMatchObject({
        listPhotoPath: undefined,
        voiceNotePath: undefined,
      });

      // The number is someone new now, twice over.
      await settle(auth.sendCode(phone));
      // The first id is now among the closed logins, so `uidFor` moves on to "test-customer-1-2".
      // After the second deletion that one is closed as well and the result is
      // "test-customer-1-3".
      const again = await settle(auth.verifyCode(auth.mockCode));
      expect(again).not.toBe(SANA);
      await settle(auth.deleteAccount('customer'));
      await settle(auth.sendCode(phone));
      expect(await settle(auth.verifyCode(auth.mockCode))).not.toBe(again);
    });

    it('is refused while a job is in progress, deleting nothing', async () => {
      const ride = store.jobs.get('mock-job-ride')!.copyWith({ status: 'started' });
      store.jobs.set(ride.id, ride);
      await signInSana();
      await expect(settle(auth.deleteAccount('customer'))).rejects.toEqual(
        new DeleteAccountRefused('onJob', 0),
      );
      expect(auth.currentUserId).toBe(SANA);
      expect(store.customers.has(SANA)).toBe(true);
      // The very same object is still stored, so the refusal came before any job was rewritten
      // without its customer.
      expect(store.jobs.get(ride.id)).toBe(ride);
    });

    it('needs a signed-in customer', async () => {
      await expect(settle(auth.deleteAccount('customer'))).rejects.toMatchObject({
        error: 'notSignedIn',
      });
    });
  });

  it('keeps a held account and its sign-in', async () => {
    await settle(auth.sendCode(seedPhone()));
    await settle(auth.verifyCode(auth.mockCode));
    const sana = store.customers.get('test-customer-1')!;
    // The hold is set after signing in, and `deleteAccount` reads the profile afresh, so it takes
    // effect at once.
    store.customers.set(sana.id, sana.copyWith({ blocked: true }));
    await expect(settle(auth.deleteAccount('customer'))).rejects.toMatchObject({
      error: 'blocked',
    });
    expect(auth.currentUserId).toBe('test-customer-1');
  });
});
