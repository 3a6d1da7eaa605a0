import { appConfig } from '@/core/config/app-config';
import { emulatorTargets } from '@/core/firebase/emulator-host';

import { bindFirestore, type FirestoreApi } from './firestore-api';
import type {
  AuthUser,
  FunctionsClient,
  LiveDatabaseClient,
  MessagingClient,
  PhoneAuthClient,
  StorageClient,
} from './service-clients';

// The phone's default clients: the native modules, each loaded on first use.

type NativeFirestore = typeof import('@react-native-firebase/firestore');
type NativeFunctions = typeof import('@react-native-firebase/functions');
type NativeStorage = typeof import('@react-native-firebase/storage');
type NativeDatabase = typeof import('@react-native-firebase/database');
type NativeAuth = typeof import('@react-native-firebase/auth');
type NativeMessaging = typeof import('@react-native-firebase/messaging');

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/** The default app's Firestore. */
export const defaultFirestoreApi = once((): FirestoreApi => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('@react-native-firebase/firestore') as NativeFirestore;
  return bindFirestore(m.getFirestore(), m);
});

type StandIns = typeof import('./emulator-stand-ins');

/**
 * The emulated Firestore's stand-ins for live values and files, when a development build is
 * pointed at the local stack; a release build folds this to null and leaves the module out.
 */
function localStackStandIns(): StandIns | null {
  return __DEV__ && emulatorTargets(appConfig.emulatorHost, true)
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay a droppable require
      (require('./emulator-stand-ins') as StandIns)
    : null;
}

/** The default app's functions client in the deployment's region. */
export const defaultFunctionsClient = once((): FunctionsClient => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('@react-native-firebase/functions') as NativeFunctions;
  const functions = m.getFunctions(undefined, appConfig.functionsRegion);
  return { httpsCallable: (name) => m.httpsCallable(functions, name) };
});

export const defaultStorageClient = once((): StorageClient => {
  const standIns = localStackStandIns();
  if (standIns) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Bytes } = require('@react-native-firebase/firestore') as NativeFirestore;
    return standIns.standInStorage(defaultFirestoreApi(), (bytes) => Bytes.fromUint8Array(bytes));
  }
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
  const standIns = localStackStandIns();
  if (standIns) return standIns.standInLiveDatabase(defaultFirestoreApi());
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
