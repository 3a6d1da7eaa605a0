// The hosted service end to end: the app's hosted repositories against the real functions on
// the local emulators. Run with `npm run hosted-test`, which starts the whole stack.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/functions/test'],
  testMatch: ['**/*.hosted.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The admin SDK's token library ships ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!jose/)'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // zod's English messages: a plain module for Node's require (the bundler takes the ES one).
    '^zod/v4/locales/en\\.js$': '<rootDir>/node_modules/zod/v4/locales/en.cjs',
  },
  setupFiles: ['<rootDir>/jest.firestore.setup.js'],
  testTimeout: 60000,
};
