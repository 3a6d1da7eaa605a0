// The console's deployment settings, from the same environment as the app's hosted build
// (see .env.example). A setting the console needs and does not have stops the build.

const FIREBASE = {
  apiKey: 'KURVI_FIREBASE_API_KEY',
  appId: 'KURVI_FIREBASE_APP_ID',
  projectId: 'KURVI_FIREBASE_PROJECT_ID',
  messagingSenderId: 'KURVI_FIREBASE_MESSAGING_SENDER_ID',
  storageBucket: 'KURVI_FIREBASE_STORAGE_BUCKET',
  databaseURL: 'KURVI_FIREBASE_DATABASE_URL',
};
const EMULATORS = {
  auth: 'KURVI_AUTH_EMULATOR',
  firestore: 'FIRESTORE_EMULATOR_HOST',
  functions: 'KURVI_FUNCTIONS_EMULATOR',
};
const HOST_PORT = /^[\w.-]+:\d{1,5}$/;

const given = (env, name) => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

/**
 * The settings written into the bundle. `emulators`: a console for the local stack, which needs
 * the emulators' addresses instead of a real project's options.
 */
export function consoleSettings(env, { emulators = false } = {}) {
  const missing = [];
  const need = (name) => given(env, name) ?? (missing.push(name), '');
  const mapStyleUrl = given(env, 'KURVI_WEB_MAP_STYLE_URL') ?? '';
  if (mapStyleUrl && !/^https?:\/\/\S+$/.test(mapStyleUrl)) {
    throw new Error('KURVI_WEB_MAP_STYLE_URL must be an http(s) address.');
  }
  const functionsRegion = given(env, 'KURVI_FUNCTIONS_REGION') ?? 'asia-south1';
  const webPushKey = given(env, 'KURVI_WEB_PUSH_KEY') ?? '';
  if (webPushKey && !/^[\w-]+={0,2}$/.test(webPushKey)) {
    throw new Error(
      "KURVI_WEB_PUSH_KEY must be the web push certificate's public key (base64url).",
    );
  }
  if (emulators) {
    const hosts = Object.fromEntries(Object.entries(EMULATORS).map(([k, name]) => [k, need(name)]));
    const bad = Object.values(EMULATORS).filter(
      (n) => given(env, n) && !HOST_PORT.test(env[n].trim()),
    );
    refuse(missing, 'A console for the local stack needs the emulators');
    if (bad.length > 0) throw new Error(`Not host:port: ${bad.join(', ')}.`);
    const projectId = given(env, 'KURVI_EMULATOR_PROJECT') ?? 'demo-kurvi';
    // The emulators take any key; the options only have to be well formed.
    const firebase = {
      ...Object.fromEntries(Object.keys(FIREBASE).map((k) => [k, ''])),
      apiKey: 'emulator',
      projectId,
    };
    // The emulators have no Cloud Messaging: no push key, whatever the environment holds.
    return { firebase, functionsRegion, mapStyleUrl, webPushKey: '', emulators: hosts };
  }
  const firebase = Object.fromEntries(Object.entries(FIREBASE).map(([k, name]) => [k, need(name)]));
  refuse(missing, 'The console needs these deployment settings');
  return { firebase, functionsRegion, mapStyleUrl, webPushKey, emulators: null };
}

function refuse(missing, what) {
  if (missing.length > 0) throw new Error(`${what}: ${missing.join(', ')} (see .env.example).`);
}
