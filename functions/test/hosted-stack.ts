import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, type Auth } from 'firebase/auth';
import * as sdk from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { getApps as adminApps, initializeApp as adminInit } from 'firebase-admin/app';
import { getAuth as adminAuth } from 'firebase-admin/auth';
import { getFirestore as adminFirestore } from 'firebase-admin/firestore';

import { bindFirestore, type FirestoreApi } from '@/core/repositories/firebase/firestore-api';
import type {
  AuthUser,
  FunctionsClient,
  PhoneAuthClient,
} from '@/core/repositories/firebase/service-clients';

// The app's own hosted clients, bound to the JS SDK, against the local stack that
// scripts/with-hosted-emulators.mjs starts: Auth and Functions emulators, gcloud's Firestore.

function hostOf(name: string): { host: string; port: number } {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run these tests with \`npm run hosted-test\``);
  const [host = '', port = ''] = value.split(':');
  return { host, port: Number(port) };
}

export const PROJECT = process.env.KURVI_EMULATOR_PROJECT ?? 'demo-kurvi';
const REGION = 'asia-south1';

/** The server's side of the stack, for arranging what a test needs. */
export function admin() {
  if (adminApps().length === 0) adminInit({ projectId: PROJECT });
  return { db: adminFirestore(), auth: adminAuth() };
}

export interface Session {
  readonly uid: string;
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly firestore: FirestoreApi;
  readonly functions: FunctionsClient;
  readonly phoneAuth: PhoneAuthClient;
  call(name: string, data?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

let apps = 0;

function clientApp(): {
  app: FirebaseApp;
  auth: Auth;
  firestore: FirestoreApi;
  functions: FunctionsClient;
} {
  apps += 1;
  const app = initializeApp({ projectId: PROJECT, apiKey: 'emulator' }, `client-${apps}`);
  const authHost = hostOf('KURVI_AUTH_EMULATOR');
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${authHost.host}:${authHost.port}`, { disableWarnings: true });
  const db = sdk.getFirestore(app);
  const fs = hostOf('FIRESTORE_EMULATOR_HOST');
  sdk.connectFirestoreEmulator(db, fs.host, fs.port);
  const fn = getFunctions(app, REGION);
  const fnHost = hostOf('KURVI_FUNCTIONS_EMULATOR');
  connectFunctionsEmulator(fn, fnHost.host, fnHost.port);
  return {
    app,
    auth,
    firestore: bindFirestore(db, sdk),
    functions: { httpsCallable: (name) => httpsCallable(fn, name) },
  };
}

/** The sign-in client the auth repository takes; only what deleting an account needs. */
function phoneAuthOf(auth: Auth): PhoneAuthClient {
  const user = (): AuthUser | null =>
    auth.currentUser
      ? { uid: auth.currentUser.uid, phoneNumber: auth.currentUser.phoneNumber }
      : null;
  const unsupported = () => {
    throw new Error('not used by these tests');
  };
  return {
    get currentUser() {
      return user();
    },
    onAuthStateChanged: (listener) => auth.onAuthStateChanged((u) => listener(u ? user() : null)),
    verifyPhoneNumber: unsupported,
    credential: unsupported,
    signInWithCredential: unsupported,
    signOut: () => auth.signOut(),
  };
}

async function rest(path: string, body?: object): Promise<Record<string, unknown>> {
  const { host, port } = hostOf('KURVI_AUTH_EMULATOR');
  const response = await fetch(`http://${host}:${port}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path}: ${JSON.stringify(json)}`);
  return json;
}

/**
 * Signs in with a phone number the way the Auth emulator allows from Node: ask for a code,
 * read it from the emulator, sign in with it (which makes the phone user), then sign the JS
 * SDK in as that user with a custom token.
 */
async function phoneSignIn(phone: string): Promise<string> {
  const sent = await rest(
    '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=any',
    {
      phoneNumber: phone,
      recaptchaToken: 'emulator',
    },
  );
  const codes = (await rest(`/emulator/v1/projects/${PROJECT}/verificationCodes`)) as {
    verificationCodes?: { phoneNumber: string; code: string; sessionInfo: string }[];
  };
  const code = codes.verificationCodes?.filter((c) => c.sessionInfo === sent.sessionInfo).pop();
  if (!code) throw new Error(`no code for ${phone}`);
  const signedIn = await rest(
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber?key=any',
    {
      sessionInfo: sent.sessionInfo,
      code: code.code,
    },
  );
  return String(signedIn.localId);
}

async function session(uid: string): Promise<Session> {
  const token = await admin().auth.createCustomToken(uid);
  return signedInWith(async (auth) => {
    await signInWithCustomToken(auth, token);
    return uid;
  });
}

/** A session signed in by `signIn`, which answers the signed-in uid. */
export async function signedInWith(signIn: (auth: Auth) => Promise<string>): Promise<Session> {
  const client = clientApp();
  const uid = await signIn(client.auth);
  return {
    uid,
    ...client,
    phoneAuth: phoneAuthOf(client.auth),
    async call(name, data = {}) {
      return (await client.functions.httpsCallable(name)(data)).data;
    },
    async close() {
      await sdk.terminate(sdk.getFirestore(client.app));
      await deleteApp(client.app);
    },
  };
}

/** A customer signed in by phone. */
export async function customer(phone: string): Promise<Session> {
  return session(await phoneSignIn(phone));
}

/** A seed rider, signed in under their rider id. */
export function rider(driverId: string): Promise<Session> {
  return session(driverId);
}

/** A client that never signed in. */
export function anonymous(): Omit<Session, 'uid'> {
  const client = clientApp();
  return {
    ...client,
    phoneAuth: phoneAuthOf(client.auth),
    async call(name, data = {}) {
      return (await client.functions.httpsCallable(name)(data)).data;
    },
    async close() {
      await deleteApp(client.app);
    },
  };
}

/** Waits until `check` returns a value (polling), or fails after `ms`. */
export async function eventually<T>(
  check: () => Promise<T | undefined | null | false>,
  ms = 15_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 200));
  }
}
