// The back-end switch is written into the bundle as a constant when the app is built, so that
// the bundler drops the simulated back end from a hosted build (src/core/repositories/providers.ts).
// Changing KURVI_USE_FIREBASE needs a bundler run with --clear.
function inlineBackEndSwitch({ types: t }, { value }) {
  return {
    name: 'kurvi-inline-back-end-switch',
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.KURVI_USE_FIREBASE')) {
          path.replaceWith(
            value === undefined ? t.identifier('undefined') : t.stringLiteral(value),
          );
        }
      },
    },
  };
}

// The browser has no google-services.json: a hosted browser build takes the Firebase options
// from these settings and refuses to build without them (the Android build needs that file).
const hostedWebSettings = [
  'KURVI_FIREBASE_API_KEY',
  'KURVI_FIREBASE_AUTH_DOMAIN',
  'KURVI_FIREBASE_PROJECT_ID',
  'KURVI_FIREBASE_APP_ID',
  'KURVI_FIREBASE_MESSAGING_SENDER_ID',
  'KURVI_FIREBASE_STORAGE_BUCKET',
  'KURVI_FIREBASE_DATABASE_URL',
];

function checkHostedWebSettings() {
  const missing = hostedWebSettings.filter((name) => !process.env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `A hosted browser build (KURVI_USE_FIREBASE=true) needs these deployment settings: ` +
        `${missing.join(', ')} (see .env.example).`,
    );
  }
}

module.exports = function babelConfig(api) {
  const value = process.env.KURVI_USE_FIREBASE;
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => `${value}:${hostedWebSettings.map((n) => process.env[n]).join(',')}`);
  if (value === 'true' && platform === 'web') checkHostedWebSettings();
  return {
    presets: ['babel-preset-expo'],
    plugins: [[inlineBackEndSwitch, { value }]],
  };
};

module.exports.checkHostedWebSettings = checkHostedWebSettings;
