/*
 * Drives the phone sign-in repository through sending a code, verifying it, signing out and
 * deleting the account, with fakes in place of the auth and functions clients. Most tests script
 * the events or replies first, then call the repository and check both its result and the calls
 * the fakes recorded. Tests about timing use the hand-driven auth fake, which emits events in the
 * middle of a request. The state under test lives in the repository between calls: the pending
 * verification id, the last number with its resend flag, and the listener in progress.
 */
import { firstValueFrom } from 'rxjs';

import { DeleteAccountRefused, RepositoryException } from '@/core/repositories/repository-errors';
import {
  authFailure,
  callableFailure,
  FakeFunctions,
  FakePhoneAuth,
  HandDrivenPhoneAuth,
  type FakeCredential,
} from '@/test/firebase-fakes';

import { FirebaseAuthRepository } from './firebase-auth-repository';
import type { AuthUser } from './service-clients';

const PHONE = '+923451112233';
const OTHER_PHONE = '+923009998877';
const USER: AuthUser = { uid: 'uid-1', phoneNumber: PHONE };

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets a sign-in
 * started by an emitted event finish before the assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds new fakes and a new repository, so scripted events and recorded calls do not
 * carry over between tests. Pass an auth fake to control when events arrive.
 */
function setUp(auth: FakePhoneAuth = new FakePhoneAuth()) {
  const functions = new FakeFunctions();
  const repo = new FirebaseAuthRepository({ auth, functions });
  return { auth, functions, repo };
}

/** Sign-in succeeds for the given verification id and code only. */
function acceptOnly(auth: FakePhoneAuth, verificationId: string, code: string) {
  auth.onSignIn((c: FakeCredential) => {
    if (c.verificationId !== verificationId) throw authFailure('invalid-verification-id');
    if (c.code !== code) throw authFailure('invalid-verification-code');
    return USER;
  });
}

/**
 * Hands back the error itself so that a test can check it in several ways. The final throw sits
 * outside the `try`, so a promise that resolves fails the test instead of being returned as the
 * error.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected the call to fail');
}

describe('sendCode', () => {
  // The accepted form is +923 and nine more digits. In order, these have one digit too few, no
  // country code, a 4 where the 3 belongs, one digit too many, and a leading space, which is not
  // trimmed away.
  it.each(['+92345111223', '03451112233', '+924511122334', '+9234511122334', ' +923451112233'])(
    'refuses %j without asking the service',
    async (phone) => {
      const { auth, repo } = setUp();
      await expect(repo.sendCode(phone)).rejects.toEqual(new RepositoryException('invalidPhone'));
      expect(auth.verifications).toEqual([]);
    },
  );

  it('asks with the resend token only when the same number asks again', async () => {
    const { auth, repo } = setUp();
    for (let i = 1; i <= 5; i++) {
      // One scripted answer for each of the five requests below; a request without an answer would
      // stay pending.
      auth.scriptVerification({ type: 'codeSent', verificationId: `v${i}` });
    }
    auth.setUser(USER);
    await repo.sendCode(PHONE);
    await repo.sendCode(PHONE);
    await repo.sendCode(OTHER_PHONE);
    // The token outlives a sign-out, and still belongs to the last number only.
    await repo.signOut();
    await repo.sendCode(OTHER_PHONE);
    await repo.sendCode(PHONE);
    // The flag is true only when the number equals the last one a code went to. Requests two and
    // four repeat that number; three and five change it. The fifth is false although PHONE had a
    // token earlier, because a single number is remembered.
    expect(auth.verifications).toEqual([
      { phone: PHONE, timeoutSeconds: 30, forceResend: false },
      { phone: PHONE, timeoutSeconds: 30, forceResend: true },
      { phone: OTHER_PHONE, timeoutSeconds: 30, forceResend: false },
      { phone: OTHER_PHONE, timeoutSeconds: 30, forceResend: true },
      { phone: PHONE, timeoutSeconds: 30, forceResend: false },
    ]);
  });

  it('does not count a failed request as having a resend token', async () => {
    const { auth, repo } = setUp();
    auth
      .scriptVerification({ type: 'failed', error: authFailure('too-many-requests') })
      .scriptVerification({ type: 'codeSent', verificationId: 'v1' });
    await expect(repo.sendCode(PHONE)).rejects.toThrow('too-many-requests');
    await repo.sendCode(PHONE);
    // A `failed` event leaves the remembered number and the resend flag as they were, so the
    // second request for the same number still goes out as a first one.
    expect(auth.verifications.map((v) => v.forceResend)).toEqual([false, false]);
  });

  it('completes when the phone verifies itself, and any code then returns the user', async () => {
    const { auth, repo } = setUp();
    auth
      .scriptVerification({ type: 'verified', credential: { verificationId: 'auto', code: '' } })
      .onSignIn(() => USER);
    await repo.sendCode(PHONE);
    expect(auth.signIns).toEqual([{ verificationId: 'auto', code: '' }]);
    expect(repo.currentUserId).toBe('uid-1');
    // The automatic sign-in has cleared the pending id, so `verifyCode` returns the current user's
    // uid without looking at the digits. That is why the count of sign-ins stays at one.
    await expect(repo.verifyCode('000000')).resolves.toBe('uid-1');
    expect(auth.signIns).toHaveLength(1);
  });

  it('keeps listening after the code is sent: a later self-verification signs in', async () => {
    const auth = new HandDrivenPhoneAuth();
    const { repo } = setUp(auth);
    auth.onSignIn(() => USER);
    const states: (string | null)[] = [];
    const subscription = repo.authStateChanges().subscribe((uid) => states.push(uid));

    const sent = repo.sendCode(PHONE);
    auth.emit({ type: 'codeSent', verificationId: 'v1' });
    await sent;
    // A timeout leaves the listener in place, so the `verified` event that follows is still
    // handled.
    auth.emit({ type: 'timeout', verificationId: 'v1' });
    auth.emit({ type: 'verified', credential: { verificationId: 'v1', code: '123456' } });
    await settle();

    // The null is the signed-out state reported on subscribing; the uid follows from the automatic
    // sign-in alone, as no code has been entered yet.
    expect(states).toEqual([null, 'uid-1']);
    // The code screen's own confirmation must not fail on the already used code.
    await expect(repo.verifyCode('999999')).resolves.toBe('uid-1');
    expect(auth.signIns).toHaveLength(1);
    subscription.unsubscribe();
  });

  it.each([
    ['signing out', (repo: FirebaseAuthRepository) => repo.signOut()],
    [
      'asking for a code for another number',
      (repo: FirebaseAuthRepository) => repo.sendCode(OTHER_PHONE),
    ],
  ])('ignores a self-verification that arrives after %s', async (_, next) => {
    const auth = new HandDrivenPhoneAuth();
    const { repo } = setUp(auth);
    auth.onSignIn(() => USER);
    const sent = repo.sendCode(PHONE);
    auth.emit({ type: 'codeSent', verificationId: 'v1' });
    await sent;

    // Not awaited, because a request for another number would wait for an answer of its own. Both
    // calls stop the old listener before their first `await`, so it is already stopped when the
    // next line emits.
    void next(repo);
    auth.emit({ type: 'verified', credential: { verificationId: 'v1', code: '1' } }, 0);
    await settle();

    // One stop in both rows: signing out ends the only listener, and a new request ends the old
    // listener while its own stays active.
    expect(auth.stoppedCount).toBe(1);
    expect(auth.signIns).toEqual([]);
    expect(repo.currentUserId).toBeNull();
  });

  it.each([
    ['signing out', (repo: FirebaseAuthRepository) => repo.signOut()],
    [
      'asking for a code for another number',
      (repo: FirebaseAuthRepository) => repo.sendCode(OTHER_PHONE),
    ],
  ])('ends a request still waiting for its code on %s', async (_, next) => {
    const auth = new HandDrivenPhoneAuth();
    const { repo } = setUp(auth);
    auth.onSignIn(() => USER);
    const waiting = repo.sendCode(PHONE);
    // The follow-up call's own outcome does not matter here; the catch keeps a rejection of it
    // from surfacing as unhandled.
    void next(repo).catch(() => undefined);
    // No event ever answers the first request, so without the rejection on being replaced this
    // `await` would hang.
    await expect(waiting).rejects.toEqual(new RepositoryException('noCodeSent'));
  });

  it.each([
    ['invalid-phone-number', 'invalidPhone'],
    ['missing-phone-number', 'invalidPhone'],
  ] as const)('maps a verification failure %s to %s', async (code, kind) => {
    const { auth, repo } = setUp();
    auth.scriptVerification({ type: 'failed', error: authFailure(code) });
    // The service's code travels along as the exception's second argument, so the original cause
    // stays visible beside the mapped kind.
    await expect(repo.sendCode(PHONE)).rejects.toEqual(new RepositoryException(kind, code));
  });

  it('passes other verification failures through unchanged', async () => {
    const { auth, repo } = setUp();
    const quota = authFailure('quota-exceeded');
    auth.scriptVerification({ type: 'failed', error: quota });
    // `toBe` compares identity: the very same error object must come out, not a copy or a wrapper.
    await expect(repo.sendCode(PHONE)).rejects.toBe(quota);
  });

  it('fails with the mapped error when the self-verified sign-in is refused', async () => {
    const { auth, repo } = setUp();
    auth
      .scriptVerification({ type: 'verified', credential: { verificationId: 'v', code: '1' } })
      .onSignIn(() => {
        throw authFailure('session-expired');
      });
    // No `codeSent` event has settled the request, so the refused automatic sign-in is what
    // rejects `sendCode`. Had a code been sent first, the promise would already be resolved and
    // this failure would not show here.
    await expect(repo.sendCode(PHONE)).rejects.toEqual(
      new RepositoryException('noCodeSent', 'session-expired'),
    );
  });
});

describe('verifyCode', () => {
  // Leaves the repository with `v1` as its pending id and a fake that accepts only 123456 for it.
  async function codeSent() {
    const setup = setUp();
    setup.auth.scriptVerification({ type: 'codeSent', verificationId: 'v1' });
    acceptOnly(setup.auth, 'v1', '123456');
    await setup.repo.sendCode(PHONE);
    return setup;
  }

  it('signs in with the sent code and announces the user', async () => {
    const { auth, repo } = await codeSent();
    await expect(repo.verifyCode('123456')).resolves.toBe('uid-1');
    expect(auth.signIns).toEqual([{ verificationId: 'v1', code: '123456' }]);
    // A new subscriber receives the current user at once, without waiting for another change.
    await expect(firstValueFrom(repo.authStateChanges())).resolves.toBe('uid-1');
    expect(repo.currentPhone).toBe(PHONE);
  });

  it('fails with noCodeSent when no code was sent and nobody is signed in', async () => {
    const { auth, repo } = setUp();
    await expect(repo.verifyCode('123456')).rejects.toEqual(new RepositoryException('noCodeSent'));
    // With neither a pending id nor a current user, the call is refused before it reaches the
    // service.
    expect(auth.signIns).toEqual([]);
  });

  it('keeps the code pending after a wrong one, so the right one still works', async () => {
    const { repo } = await codeSent();
    // A failed sign-in throws before the pending id is cleared, which is what makes the second
    // attempt possible.
    await expect(repo.verifyCode('111111')).rejects.toEqual(
      new RepositoryException('wrongCode', 'invalid-verification-code'),
    );
    await expect(repo.verifyCode('123456')).resolves.toBe('uid-1');
  });

  it('forgets the code once used and on sign-out', async () => {
    const { repo } = await codeSent();
    await repo.verifyCode('123456');
    // Signing out matters for the refusal below: while the user is still signed in, a second
    // `verifyCode` would return the uid instead of failing.
    await repo.signOut();
    await expect(repo.verifyCode('123456')).rejects.toEqual(new RepositoryException('noCodeSent'));
  });

  // Failures about the typed digits become `wrongCode`; those about the verification behind them
  // become `noCodeSent`, which calls for requesting a new code.
  it.each([
    ['invalid-verification-code', 'wrongCode'],
    ['missing-verification-code', 'wrongCode'],
    ['session-expired', 'noCodeSent'],
    ['invalid-verification-id', 'noCodeSent'],
    ['missing-verification-id', 'noCodeSent'],
    ['code-expired', 'noCodeSent'],
  ] as const)('maps a sign-in failure %s to %s', async (code, kind) => {
    const { auth, repo } = setUp();
    auth.scriptVerification({ type: 'codeSent', verificationId: 'v1' }).onSignIn(() => {
      throw authFailure(code);
    });
    await repo.sendCode(PHONE);
    await expect(repo.verifyCode('123456')).rejects.toEqual(new RepositoryException(kind, code));
  });

  it('passes an unknown sign-in failure through unchanged', async () => {
    const { auth, repo } = setUp();
    const blocked = authFailure('user-disabled');
    auth.scriptVerification({ type: 'codeSent', verificationId: 'v1' }).onSignIn(() => {
      throw blocked;
    });
    await repo.sendCode(PHONE);
    await expect(repo.verifyCode('123456')).rejects.toBe(blocked);
  });
});

describe('deleteAccount', () => {
  // Sets the user directly on the fake, so the repository has no pending code or listener when
  // deletion starts.
  function signedIn() {
    const setup = setUp();
    setup.auth.setUser(USER);
    return setup;
  }

  it('deletes through the server for the customer role, then signs out', async () => {
    const { functions, repo } = signedIn();
    functions.reply('deleteAccount', { ok: true });
    await repo.deleteAccount('customer');
    expect(functions.callsOf('deleteAccount')).toEqual([{ role: 'customer' }]);
    expect(repo.currentUserId).toBeNull();
  });

  // The two fee parts are added and rounded to a whole amount: 120.4 + 39.6 gives 160. A part that
  // is not a number counts as zero, so '120' with 49.5 gives 50, and missing parts give 0.
  it.each([
    ['on a job', { reason: 'ON_JOB' }, new DeleteAccountRefused('onJob', 0)],
    [
      'with fees due',
      { reason: 'FEES_DUE', due: 120.4, unbilled: 39.6 },
      new DeleteAccountRefused('feesDue', 160),
    ],
    [
      'with a non-numeric part',
      { reason: 'FEES_DUE', due: '120', unbilled: 49.5 },
      new DeleteAccountRefused('feesDue', 50),
    ],
    ['with nothing but the reason', { reason: 'FEES_DUE' }, new DeleteAccountRefused('feesDue', 0)],
  ])('is refused %s and keeps the customer signed in', async (_, details, expected) => {
    const { functions, repo } = signedIn();
    functions.fail('deleteAccount', callableFailure('failed-precondition', 'refused', details));
    const error = await rejection(repo.deleteAccount('customer'));
    // The class is checked on its own, since matching string forms would not prove it.
    expect(error).toBeInstanceOf(DeleteAccountRefused);
    expect(String(error)).toBe(String(expected));
    // The refusal is thrown before `signOut` is reached, so the session survives.
    expect(repo.currentUserId).toBe('uid-1');
  });

  it('maps any other server refusal as the functions client does', async () => {
    const { functions, repo } = signedIn();
    // 'X' is neither a deletion reason nor one of the mapped server reasons, so the code decides:
    // `failed-precondition` becomes `notAllowed` and carries the reason 'X' in place of the
    // message 'nope'.
    functions.fail(
      'deleteAccount',
      callableFailure('failed-precondition', 'nope', { reason: 'X' }),
    );
    await expect(repo.deleteAccount('customer')).rejects.toEqual(
      new RepositoryException('notAllowed', 'X'),
    );
  });

  it('passes an unknown server failure through unchanged', async () => {
    const { functions, repo } = signedIn();
    // No reason is given and `internal` has no mapping, so the same object must be thrown.
    const internal = callableFailure('internal', 'boom');
    functions.fail('deleteAccount', internal);
    await expect(repo.deleteAccount('customer')).rejects.toBe(internal);
  });

  it('ignores a failed sign-out once the account is gone', async () => {
    const { auth, functions, repo } = signedIn();
    functions.reply('deleteAccount', null);
    // This failure carries a string `code`, which is the condition for `deleteAccount` to swallow
    // it; a sign-out error without one would be rethrown.
    jest.spyOn(auth, 'signOut').mockRejectedValue(authFailure('no-current-user'));
    await expect(repo.deleteAccount('customer')).resolves.toBeUndefined();
  });
});
