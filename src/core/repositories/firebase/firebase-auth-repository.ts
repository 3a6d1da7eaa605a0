import { Observable } from 'rxjs';

import type { CallablePayloads } from '@/core/callables/schemas';
import type { AccountRole } from '@/core/models';
import type { AuthRepository } from '@/core/repositories/repositories';
import { DeleteAccountRefused, RepositoryException } from '@/core/repositories/repository-errors';

import { Callables, isFunctionsFailure } from './callables';
import { defaultFunctionsClient, defaultPhoneAuthClient } from './default-clients';
import {
  type AuthUser,
  type FunctionsClient,
  type PhoneAuthClient,
  type PhoneCredential,
} from './service-clients';

const PAKISTANI_MOBILE = /^\+923\d{9}$/;

/** How long the phone may wait for the SMS to read the code by itself. */
export const AUTO_RETRIEVAL_SECONDS = 30;

const AUTH_ERROR_KINDS: Readonly<Record<string, RepositoryException['error']>> = {
  'invalid-phone-number': 'invalidPhone',
  'missing-phone-number': 'invalidPhone',
  'invalid-verification-code': 'wrongCode',
  'missing-verification-code': 'wrongCode',
  'session-expired': 'noCodeSent',
  'invalid-verification-id': 'noCodeSent',
  'missing-verification-id': 'noCodeSent',
  'code-expired': 'noCodeSent',
};

function serviceCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The data layer's error for a sign-in failure; other failures come back unchanged. The native
 * client reports codes as "auth/…", the service's own form without the prefix.
 */
export function authErrorFor(error: unknown): unknown {
  const code = serviceCode(error)?.replace(/^auth\//, '');
  const kind = code === undefined ? undefined : AUTH_ERROR_KINDS[code];
  return kind === undefined ? error : new RepositoryException(kind, code);
}

export interface FirebaseAuthRepositoryClients {
  auth?: PhoneAuthClient;
  functions?: FunctionsClient;
}

/** Phone sign-in with an SMS code, and deleting the account through the server. */
export class FirebaseAuthRepository implements AuthRepository {
  /** The code most recently sent, until it is used or abandoned. */
  verificationId: string | null = null;
  /** The number that code belongs to. */
  private lastPhone: string | null = null;
  /**
   * Whether the service holds a resend token for `lastPhone`. The native client keeps the
   * token itself and only takes a flag asking it to use it.
   */
  private resendTokenHeld = false;
  /** Stops listening to the verification under way, if any. */
  /** Stops listening; `replaced` also ends a request still waiting for its code. */
  private stopVerification: ((replaced: boolean) => void) | null = null;
  /** The sign-in with a credential the phone read by itself, while it runs. */
  private autoSignIn: Promise<unknown> | null = null;

  private readonly givenAuth: PhoneAuthClient | undefined;
  private readonly givenFunctions: FunctionsClient | undefined;

  constructor({ auth, functions }: FirebaseAuthRepositoryClients = {}) {
    this.givenAuth = auth;
    this.givenFunctions = functions;
  }

  private get auth(): PhoneAuthClient {
    return this.givenAuth ?? defaultPhoneAuthClient();
  }

  private get functions(): FunctionsClient {
    return this.givenFunctions ?? defaultFunctionsClient();
  }

  authStateChanges(): Observable<string | null> {
    return new Observable<string | null>((subscriber) =>
      this.auth.onAuthStateChanged((user) => subscriber.next(user?.uid ?? null)),
    );
  }

  get currentUserId(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  get currentPhone(): string | null {
    return this.auth.currentUser?.phoneNumber ?? null;
  }

  async sendCode(phone: string): Promise<void> {
    if (!PAKISTANI_MOBILE.test(phone)) throw new RepositoryException('invalidPhone');
    const auth = this.auth;
    const forceResend = this.resendTokenHeld && phone === this.lastPhone;
    // Only the newest request may still sign the customer in.
    this.abandonVerification();
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        outcome();
      };
      const stop = auth.verifyPhoneNumber(
        phone,
        { timeoutSeconds: AUTO_RETRIEVAL_SECONDS, forceResend },
        (event) => {
          switch (event.type) {
            case 'codeSent':
              this.verificationId = event.verificationId;
              this.lastPhone = phone;
              this.resendTokenHeld = true;
              settle(resolve);
              break;
            // Play services may read the SMS and sign in by itself, before or after the code
            // screen opens: we keep listening after "code sent" for exactly this.
            case 'verified':
              this.signInAutomatically(event.credential).then(
                () => settle(resolve),
                (e: unknown) => settle(() => reject(authErrorFor(e))),
              );
              break;
            case 'failed':
              settle(() => reject(authErrorFor(event.error)));
              break;
            case 'timeout':
              // The customer types the code; nothing changes.
              break;
          }
        },
      );
      // Replaced by a newer request or a sign-out before any answer: this request ends here
      // instead of waiting forever.
      this.stopVerification = (replaced) => {
        stop();
        if (replaced) settle(() => reject(new RepositoryException('noCodeSent')));
      };
    });
  }

  async verifyCode(code: string): Promise<string> {
    // A sign-in the phone started by itself settles first: it may already have used the code.
    if (this.autoSignIn) await this.autoSignIn.catch(() => undefined);
    const verificationId = this.verificationId;
    if (verificationId === null) {
      const user = this.auth.currentUser;
      if (user) return user.uid;
      throw new RepositoryException('noCodeSent');
    }
    let user: AuthUser;
    try {
      const auth = this.auth;
      user = await auth.signInWithCredential(auth.credential(verificationId, code));
    } catch (e) {
      throw authErrorFor(e);
    }
    this.verificationId = null;
    this.abandonVerification(false);
    return user.uid;
  }

  async signOut(): Promise<void> {
    // The resend token is kept: asking again for the same number is still a resend.
    this.verificationId = null;
    this.abandonVerification();
    await this.auth.signOut();
  }

  async deleteAccount(role: AccountRole): Promise<void> {
    try {
      const payload: CallablePayloads['deleteAccount'] = { role };
      await this.functions.httpsCallable('deleteAccount')(payload);
    } catch (e) {
      throw refusalFor(e);
    }
    try {
      await this.signOut();
    } catch (e) {
      // The account is gone either way.
      if (serviceCode(e) === undefined) throw e;
    }
  }

  private async signInAutomatically(credential: PhoneCredential): Promise<void> {
    const signIn = this.auth.signInWithCredential(credential);
    this.autoSignIn = signIn;
    try {
      await signIn;
      this.verificationId = null;
      // Signed in: the request that got here ends with it, not as replaced.
      this.abandonVerification(false);
    } finally {
      if (this.autoSignIn === signIn) this.autoSignIn = null;
    }
  }

  private abandonVerification(replaced = true): void {
    this.stopVerification?.(replaced);
    this.stopVerification = null;
  }
}

/** What a failed "deleteAccount" call means to callers. */
function refusalFor(error: unknown): unknown {
  if (!isFunctionsFailure(error)) return error;
  const details = detailsMap(error.details);
  if (details.reason === 'ON_JOB') return new DeleteAccountRefused('onJob', 0);
  if (details.reason === 'FEES_DUE')
    return DeleteAccountRefused.feesDue(details.due, details.unbilled);
  return Callables.errorFor(error);
}

function detailsMap(details: unknown): Record<string, unknown> {
  try {
    return Callables.jsonMap(details);
  } catch {
    return {};
  }
}
