/*
 * Checks push token registration with a real profile document in the Firestore emulator and a fake
 * messaging client. A test sets the token that messaging will hand out, calls `register`, and then
 * reads the profile back; refreshes are fired by hand afterwards. Failures are reported only
 * through `console.debug`, so that is replaced by a spy for every test and restored before the
 * emulator is cleared.
 */
import { setLogLevel } from 'firebase/firestore';

import { FakeMessaging } from '@/test/firebase-fakes';
import { emulatorFirestore } from '@/test/firestore-emulator';

import { FirebasePushTokenRepository } from './firebase-push-token-repository';
import type { FirestoreApi } from './firestore-api';

setLogLevel('error');

const emulator = emulatorFirestore();
const { api } = emulator;

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  debug.mockRestore();
  await emulator.clear();
});
afterAll(() => emulator.close());

const ref = (uid: string) => api.doc(api.db, 'users', uid);
/**
 * Gives undefined both when the profile is missing and when it has no `fcmTokens` field.
 */
const tokensOf = async (uid: string) =>
  (await api.getDoc(ref(uid))).data()?.fcmTokens as unknown[] | undefined;

/** The emulator's client, counting profile writes. */
function countingWrites(): { api: FirestoreApi; writes: () => number } {
  let writes = 0;
  return {
    api: {
      ...api,
      // Only `updateDoc` is counted, since that is the one call the repository writes with; the
      // `setDoc` that prepares a profile leaves the count at 0.
      updateDoc: (r, data) => {
        writes += 1;
        return api.updateDoc(r, data);
      },
    },
    writes: () => writes,
  };
}

/**
 * A refresh is saved in the background with no promise to await, so the result has to be polled.
 * It checks up to 100 times, 20 ms apart, which gives about two seconds before the test fails.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition not reached');
}

describe('FirebasePushTokenRepository on the emulator', () => {
  it('adds the token last and writes only when the list changes', async () => {
    await api.setDoc(ref('u1'), {
      name: 'Sana',
      phone: '+923451112233',
      fcmTokens: ['old', 'tok'],
    });
    const { api: counted, writes } = countingWrites();
    const messaging = new FakeMessaging().setToken('tok');
    const repo = new FirebasePushTokenRepository({ firestore: counted, messaging });

    // "tok" is already last, so the new list equals the stored one and the write is skipped.
    await repo.register('u1');
    expect(await tokensOf('u1')).toEqual(['old', 'tok']);
    expect(writes()).toBe(0);

    messaging.setToken('new');
    await repo.register('u1');
    expect(await tokensOf('u1')).toEqual(['old', 'tok', 'new']);
    expect(writes()).toBe(1);
  });

  it('stores nothing before the profile exists', async () => {
    const messaging = new FakeMessaging().setToken('tok');
    const repo = new FirebasePushTokenRepository({ firestore: api, messaging });
    await repo.register('u2');
    // Updating a missing document would fail, so the repository stops when it finds no profile,
    // and it must not create one either.
    expect((await api.getDoc(ref('u2'))).exists()).toBe(false);
  });

  it('keeps one refresh subscription, for the latest owner', async () => {
    await api.setDoc(ref('a'), { name: 'A', phone: '+923000000001' });
    await api.setDoc(ref('b'), { name: 'B', phone: '+923000000002' });
    // With no token to hand out, `register` saves nothing but still subscribes. Any token found
    // later must therefore come from the refresh.
    const messaging = new FakeMessaging().setToken(null);
    const repo = new FirebasePushTokenRepository({ firestore: api, messaging });
    await repo.register('a');
    await repo.register('b');
    // The second `register` drops the listener of "a" before adding its own. Without that, a
    // refresh would also put this device's token on the profile of "a".
    expect(messaging.refreshListenerCount).toBe(1);

    messaging.refresh('fresh');
    await until(async () => (await tokensOf('b'))?.length === 1);
    expect(await tokensOf('b')).toEqual(['fresh']);
    expect(await tokensOf('a')).toBeUndefined();
  });

  it('logs a failure and never throws, and still follows refreshes', async () => {
    await api.setDoc(ref('u3'), { name: 'Sana', phone: '+923451112233' });
    const messaging = new FakeMessaging().setToken(new Error('SERVICE_NOT_AVAILABLE'));
    const repo = new FirebasePushTokenRepository({ firestore: api, messaging });

    await expect(repo.register('u3')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Kurvi: FCM token not saved: Error: SERVICE_NOT_AVAILABLE');

    // Token lookup and subscription have separate error handling, so the failed lookup above does
    // not prevent this refresh from being saved.
    messaging.refresh('later');
    await until(async () => (await tokensOf('u3'))?.length === 1);
  });

  it('logs a refreshed token that cannot be saved', async () => {
    const failing: FirestoreApi = {
      ...api,
      getDoc: () => Promise.reject(new Error('offline')),
    };
    // A null token keeps `register` away from `getDoc`, so the one failure logged comes from the
    // refresh.
    const messaging = new FakeMessaging().setToken(null);
    const repo = new FirebasePushTokenRepository({ firestore: failing, messaging });
    await repo.register('u4');
    messaging.refresh('t');
    await until(async () => debug.mock.calls.length > 0);
    expect(debug).toHaveBeenCalledWith('Kurvi: FCM token not saved: Error: offline');
  });
});
