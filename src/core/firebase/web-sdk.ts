import { initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { getDatabase, onValue, ref as databaseRef } from 'firebase/database';
import {
  addDoc,
  arrayUnion,
  collection,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';
import { getFunctions, httpsCallable } from 'firebase/functions';
import { getBytes, getStorage, ref as storageRef, uploadBytes } from 'firebase/storage';

import { appConfig } from '@/core/config/app-config';
import { bindFirestore, type FirestoreApi } from '@/core/repositories/firebase/firestore-api';
import type {
  LiveDatabaseClient,
  StorageClient,
} from '@/core/repositories/firebase/service-clients';
import type { WebClients } from '@/core/repositories/firebase/web-clients';

import type { KurviFirebaseOptions } from './firebase-options';
import { webPhoneAuthClient } from './web-phone-auth';
import { webMessagingClient } from './web-push';

// The hosted service in the browser, on the Firebase JS SDK. Start-up loads this module behind
// an import(), so the first page's scripts do not carry the SDK.

function storageClient(app: FirebaseApp): StorageClient {
  const storage = getStorage(app);
  return {
    async putBytes(path, bytes, metadata) {
      await uploadBytes(storageRef(storage, path), bytes, metadata);
    },
    getBytes: async (path) => new Uint8Array(await getBytes(storageRef(storage, path))),
  };
}

function liveDatabaseClient(app: FirebaseApp): LiveDatabaseClient {
  const database = getDatabase(app);
  return {
    onValue: (path, onNext, onError) =>
      onValue(databaseRef(database, path), (snapshot) => onNext(snapshot.val() ?? null), onError),
  };
}

type LocalStack = typeof import('./web-local-stack');

// A release build folds this to null and leaves the local stack's code out.
const localStack: LocalStack | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay a droppable require
    (require('./web-local-stack') as LocalStack)
  : null;

/** Starts the default app and its clients; resolves once the kept sign-in is known. */
export async function startWebClients(options: KurviFirebaseOptions): Promise<WebClients> {
  const app = initializeApp({ ...options });
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  // The device's cache keeps what was read, so a reload shows it before the network answers.
  const db = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  const functions = getFunctions(app, appConfig.functionsRegion);
  const targets = localStack?.localStackTargets() ?? null;
  if (localStack && targets) localStack.connectLocalStack({ auth, db, functions }, targets);
  const firestore: FirestoreApi = bindFirestore(db, {
    Timestamp,
    doc,
    collection,
    query,
    where,
    orderBy,
    limit,
    onSnapshot,
    getDoc,
    getDocs,
    setDoc,
    updateDoc,
    addDoc,
    serverTimestamp,
    arrayUnion,
  });
  await auth.authStateReady();
  const onStack = localStack && targets ? localStack.localStackClients(firestore) : null;
  return {
    firestore,
    functions: { httpsCallable: (name) => httpsCallable(functions, name) },
    storage: onStack?.storage ?? storageClient(app),
    database: onStack?.database ?? liveDatabaseClient(app),
    phoneAuth: webPhoneAuthClient(auth),
    // The local stack has no Cloud Messaging.
    messaging: webMessagingClient(app, onStack ? '' : appConfig.webPushKey),
  };
}
