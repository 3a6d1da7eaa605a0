// The settings of a development build of the browser app pointed at a local hosted stack
// (emulator code is in development builds only). Shared by the whole-system journeys and by
// `npm run web:local`, the browser app beside `npm run hosted`.

/**
 * `stack`: the project and the `host:port` of each emulator; `webHost`: where the terms,
 * privacy and shared-trip pages are served; `mapStyleUrl`: the base map, or none.
 */
export function localStackAppEnv({ project, auth, firestore, functions }, webHost, mapStyleUrl) {
  const portOf = (hostPort) => hostPort.split(':')[1];
  return {
    EXPO_OFFLINE: '1',
    KURVI_USE_FIREBASE: 'true',
    KURVI_FIREBASE_API_KEY: 'emulator',
    KURVI_FIREBASE_AUTH_DOMAIN: '127.0.0.1',
    KURVI_FIREBASE_PROJECT_ID: project,
    KURVI_FIREBASE_APP_ID: '1:1:web:1',
    KURVI_FIREBASE_MESSAGING_SENDER_ID: '1',
    KURVI_FIREBASE_STORAGE_BUCKET: `${project}.appspot.com`,
    KURVI_FIREBASE_DATABASE_URL: `http://127.0.0.1/?ns=${project}`,
    KURVI_WEB_HOST: webHost,
    KURVI_SUPPORT_EMAIL: 'help@kurvi.test',
    KURVI_SUPPORT_WHATSAPP: '+923000000000',
    KURVI_MAPS_API_KEY: 'unused-in-the-browser',
    ...(mapStyleUrl !== undefined && { KURVI_WEB_MAP_STYLE_URL: mapStyleUrl }),
    KURVI_EMULATOR_HOST: '127.0.0.1',
    KURVI_EMULATOR_AUTH_PORT: portOf(auth),
    KURVI_EMULATOR_FIRESTORE_PORT: portOf(firestore),
    KURVI_EMULATOR_FUNCTIONS_PORT: portOf(functions),
  };
}
