// Settings a hosted build of the app needs, as placeholders: enough to build and open the
// sign-in page offline, for the checks and measurements that never reach a real project.
export const HOSTED_PLACEHOLDERS = {
  KURVI_USE_FIREBASE: 'true',
  KURVI_WEB_HOST: 'https://hosted.example',
  KURVI_SUPPORT_EMAIL: 'help@hosted.example',
  KURVI_SUPPORT_WHATSAPP: '+923450000001',
  KURVI_MAPS_API_KEY: 'placeholder',
  KURVI_FIREBASE_API_KEY: 'placeholder-key',
  KURVI_FIREBASE_AUTH_DOMAIN: 'hosted.example',
  KURVI_FIREBASE_PROJECT_ID: 'hosted-example',
  KURVI_FIREBASE_APP_ID: '1:1:web:1',
  KURVI_FIREBASE_MESSAGING_SENDER_ID: '1',
  KURVI_FIREBASE_STORAGE_BUCKET: 'hosted-example.appspot.com',
  KURVI_FIREBASE_DATABASE_URL: 'https://hosted-example.firebaseio.com',
};
