import type { Unsubscribe } from './firestore-api';

// The small surfaces of the other hosted services the repositories use. Each default binds to
// the default app's client on first use (default-clients.ts on the phone, default-clients.web.ts
// in the browser), so code handed another client (tests in Node) never loads one.

/** Callable server functions, as the functions client makes them. */
export interface FunctionsClient {
  httpsCallable(name: string): (data?: unknown) => Promise<{ readonly data: unknown }>;
}

/** File storage. Failures carry the service's `code` (and, natively, its `namespace`). */
export interface StorageClient {
  /** Puts the bytes at the path and resolves once the upload has finished. */
  putBytes(path: string, bytes: Uint8Array, metadata: { contentType: string }): Promise<void>;
  /** Reads the whole object at the path. */
  getBytes(path: string): Promise<Uint8Array>;
}

/** Value events of the real-time database. */
export interface LiveDatabaseClient {
  /** The value at the path now and after every change; null when nothing is there. */
  onValue(
    path: string,
    onNext: (value: unknown) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
}

export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
}

/** An opaque sign-in credential made by the authentication service. */
export type PhoneCredential = object;

export type PhoneVerificationEvent =
  | { readonly type: 'codeSent'; readonly verificationId: string }
  | { readonly type: 'verified'; readonly credential: PhoneCredential }
  | { readonly type: 'failed'; readonly error: Error }
  | { readonly type: 'timeout'; readonly verificationId: string };

/** Phone sign-in. Failures carry the service's `code`. */
export interface PhoneAuthClient {
  readonly currentUser: AuthUser | null;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /**
   * Starts a verification; `forceResend` asks for the code again for the same number. Events
   * arrive on `listener`; the returned function stops listening.
   */
  verifyPhoneNumber(
    phone: string,
    options: { readonly timeoutSeconds: number; readonly forceResend: boolean },
    listener: (event: PhoneVerificationEvent) => void,
  ): Unsubscribe;
  credential(verificationId: string, code: string): PhoneCredential;
  signInWithCredential(credential: PhoneCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
}

/** Push messaging tokens. */
export interface MessagingClient {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}
