// Tests that need the Firestore emulator: run with `npm run firestore`, which starts it.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.firestore.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // zod's English messages: a plain module for Node's require (the bundler takes the ES one).
    '^zod/v4/locales/en\\.js$': '<rootDir>/node_modules/zod/v4/locales/en.cjs',
  },
  setupFiles: ['<rootDir>/jest.firestore.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.emulator-retry.js'],
  testTimeout: 20000,
};
