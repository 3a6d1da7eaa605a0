import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment (see .env.example); nothing here is a secret
// baked into the code. The simulated back end is used unless a build asks for the hosted one.
const env = process.env;

// What the simulated build uses when a setting is not given. A hosted build never falls back on
// them: its support chats and mails would go to whoever owns these.
const demoValues = {
  KURVI_WEB_HOST: 'https://kurvi.pk',
  KURVI_SUPPORT_EMAIL: 'support@kurvi.pk',
  KURVI_SUPPORT_WHATSAPP: '+923000000000',
  KURVI_MAPS_API_KEY: '',
};

type DemoSetting = keyof typeof demoValues;

// The browser build's base map when KURVI_WEB_MAP_STYLE_URL is not set: OpenFreeMap's keyless
// vector style of OpenStreetMap, which has Nawabshah's streets. Set to empty, the maps draw the
// plain background that needs no network; they fall back to it when the style cannot load.
const defaultWebMapStyleUrl = 'https://tiles.openfreemap.org/styles/liberty';

function given(name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function deploymentSetting(name: DemoSetting): string {
  return given(name) ?? demoValues[name];
}

/** Refuses a hosted build that lacks a setting the simulated one would fill with a demo value. */
function checkHostedSettings(): void {
  const missing = (Object.keys(demoValues) as DemoSetting[]).filter((name) => !given(name));
  if (missing.length > 0) {
    throw new Error(
      `A hosted build (KURVI_USE_FIREBASE=true) needs these deployment settings: ` +
        `${missing.join(', ')} (see .env.example).`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const hosted = env.KURVI_USE_FIREBASE === 'true';
  if (hosted) checkHostedSettings();
  return kurviConfig(config, hosted);
};

const kurviConfig = (config: ConfigContext['config'], hosted: boolean): ExpoConfig => ({
  ...config,
  name: 'Kurvi',
  slug: 'kurvi-customer',
  scheme: 'kurvi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: env.KURVI_ANDROID_PACKAGE ?? 'pk.kurvi.customer',
    // Kept out of the repository; the Firebase plugin copies it into the generated project.
    googleServicesFile: env.KURVI_GOOGLE_SERVICES_FILE ?? './google-services.json',
    config: { googleMaps: { apiKey: deploymentSetting('KURVI_MAPS_API_KEY') } },
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'RECORD_AUDIO',
      'POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Each route's code loads with the route in the browser build, so the sign-in page does not
    // carry every screen.
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
  ],
  experiments: { typedRoutes: true, reactCompiler: true },
  extra: {
    firebaseOptions: {
      apiKey: env.KURVI_FIREBASE_API_KEY ?? '',
      authDomain: env.KURVI_FIREBASE_AUTH_DOMAIN ?? '',
      appId: env.KURVI_FIREBASE_APP_ID ?? '',
      projectId: env.KURVI_FIREBASE_PROJECT_ID ?? '',
      messagingSenderId: env.KURVI_FIREBASE_MESSAGING_SENDER_ID ?? '',
      storageBucket: env.KURVI_FIREBASE_STORAGE_BUCKET ?? '',
      databaseURL: env.KURVI_FIREBASE_DATABASE_URL ?? '',
    },
    functionsRegion: env.KURVI_FUNCTIONS_REGION ?? 'asia-south1',
    mapsApiKey: deploymentSetting('KURVI_MAPS_API_KEY'),
    webHost: deploymentSetting('KURVI_WEB_HOST'),
    supportEmail: deploymentSetting('KURVI_SUPPORT_EMAIL'),
    supportWhatsapp: deploymentSetting('KURVI_SUPPORT_WHATSAPP'),
    // The simulated sign-in's code has no business in a hosted build's public config.
    ...(hosted ? {} : { demoSignInCode: env.KURVI_DEMO_SIGN_IN_CODE ?? '907311' }),
    webMapStyleUrl: env.KURVI_WEB_MAP_STYLE_URL?.trim() ?? defaultWebMapStyleUrl,
    // Local emulators for a development build (npm run hosted); a release export (which sets
    // NODE_ENV) leaves it out, and a release build's code ignores it.
    emulatorHost: env.NODE_ENV === 'production' ? '' : (env.KURVI_EMULATOR_HOST ?? ''),
    emulatorPorts: {
      auth: Number(env.KURVI_EMULATOR_AUTH_PORT ?? 9099),
      firestore: Number(env.KURVI_EMULATOR_FIRESTORE_PORT ?? 8080),
      functions: Number(env.KURVI_EMULATOR_FUNCTIONS_PORT ?? 5001),
    },
    webPushKey: env.KURVI_WEB_PUSH_KEY ?? '',
  },
});
