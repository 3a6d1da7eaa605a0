import { appConfig } from '@/core/config/app-config';

import type { Unsubscribe } from './firestore-api';

// The small surfaces of the other hosted services the repositories use. Each default binds to
// the default app's native client on first use, so code handed another client (tests in Node)
// never loads a native module.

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

type NativeFunctions = typeof import('@react-native-firebase/functions');
type NativeStorage = typeof import('@react-native-firebase/storage');
type NativeDatabase = typeof import('@react-native-firebase/database');
type NativeAuth = typeof import('@react-native-firebase/auth');
type NativeMessaging = typeof import('@react-native-firebase/messaging');

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/** The default app's functions client in the deployment's region. */
export const defaultFunctionsClient = once((): FunctionsClient => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('@react-native-firebase/functions') as NativeFunctions;
  const functions = m.getFunctions(undefined, appConfig.functionsRegion);
  return { httpsCallable: (name) => m.httpsCallable(functions, name) };
});

export const defaultStorageClient = once((): StorageClient => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('@react-native-firebase/storage') as NativeStorage;
  const storage = m.getStorage();
  return {
    async putBytes(path, bytes, metadata) {
      await m.uploadBytesResumable(m.ref(storage, path), bytes, metadata);
    },
    // The native client has no byte download; the object's address serves the whole file.
    async getBytes(path) {
      const url = await m.getDownloadURL(m.ref(storage, path));
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Download of ${path} failed: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
});

export const defaultLiveDatabaseClient = once((): LiveDatabaseClient => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('@react-native-firebase/database') as NativeDatabase;
  const db = m.getDatabase();
  return {
    onValue: (path, onNext, onError) =>
      m.onValue(m.ref(db, path), (snapshot) => onNext(snapshot.val() ?? null), onError),
  };
});

export const defaultPhoneAuthClient = once((): PhoneAuthClient => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('@react-native-firebase/auth') as NativeAuth;
  const auth = m.getAuth();
  const user = (u: { uid: string; phoneNumber: string | null } | null): AuthUser | null =>
    u ? { uid: u.uid, phoneNumber: u.phoneNumber } : null;
  return {
    get currentUser() {
      return user(auth.currentUser);
    },
    onAuthStateChanged: (listener) => m.onAuthStateChanged(auth, (u) => listener(user(u))),
    verifyPhoneNumber(phone, options, listener) {
      let live = true;
      m.verifyPhoneNumber(auth, phone, options.timeoutSeconds, options.forceResend).on(
        'state_changed',
        (snapshot) => {
          if (!live) return;
          const id = snapshot.verificationId;
          if (snapshot.state === 'sent') listener({ type: 'codeSent', verificationId: id });
          if (snapshot.state === 'timeout') listener({ type: 'timeout', verificationId: id });
          if (snapshot.state === 'verified') {
            // An instant verification has no code: a null id makes the native side sign in
            // with the credential it kept from the verification.
            const credential = snapshot.code
              ? m.PhoneAuthProvider.credential(id, snapshot.code)
              : m.PhoneAuthProvider.credential(null as never, null as never);
            listener({ type: 'verified', credential });
          }
          if (snapshot.state === 'error' && snapshot.error) {
            listener({ type: 'failed', error: snapshot.error });
          }
        },
      );
      return () => {
        live = false;
      };
    },
    credential: (verificationId, code) => m.PhoneAuthProvider.credential(verificationId, code),
    async signInWithCredential(credential) {
      const result = await m.signInWithCredential(auth, credential as never);
      return { uid: result.user.uid, phoneNumber: result.user.phoneNumber };
    },
    signOut: () => m.signOut(auth),
  };
});

export const defaultMessagingClient = once((): MessagingClient => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('@react-native-firebase/messaging') as NativeMessaging;
  const messaging = m.getMessaging();
  return {
    getToken: async () => (await m.getToken(messaging)) || null,
    onTokenRefresh: (listener) => m.onTokenRefresh(messaging, listener),
  };
});
