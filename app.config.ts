import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment (see .env.example); nothing here is a secret
// baked into the code. The simulated back end is used unless a build asks for the hosted one.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    config: { googleMaps: { apiKey: env.KURVI_MAPS_API_KEY ?? '' } },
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
    ['expo-router', { root: './app', asyncRoutes: { web: 'production', default: false } }],
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
  ],
  experiments: { typedRoutes: false, reactCompiler: true },
  extra: {
    useFirebase: env.KURVI_USE_FIREBASE === 'true',
    firebaseOptions: {
      apiKey: env.KURVI_FIREBASE_API_KEY ?? '',
      appId: env.KURVI_FIREBASE_APP_ID ?? '',
      projectId: env.KURVI_FIREBASE_PROJECT_ID ?? '',
      messagingSenderId: env.KURVI_FIREBASE_MESSAGING_SENDER_ID ?? '',
      storageBucket: env.KURVI_FIREBASE_STORAGE_BUCKET ?? '',
      databaseURL: env.KURVI_FIREBASE_DATABASE_URL ?? '',
    },
    functionsRegion: env.KURVI_FUNCTIONS_REGION ?? 'asia-south1',
    mapsApiKey: env.KURVI_MAPS_API_KEY ?? '',
    webHost: env.KURVI_WEB_HOST ?? 'https://kurvi.pk',
    supportEmail: env.KURVI_SUPPORT_EMAIL ?? 'support@kurvi.pk',
    supportWhatsapp: env.KURVI_SUPPORT_WHATSAPP ?? '+923000000000',
    demoSignInCode: env.KURVI_DEMO_SIGN_IN_CODE ?? '907311',
  },
});
