// The hosted service end to end: the app's hosted repositories against the real functions on
// the local emulators. Run with `npm run hosted-test`, which starts the whole stack.
const { expoBabel, moduleNameMapper, transformJose } = require('./jest.base.js');

/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/functions/test'],
  testMatch: ['**/*.hosted.test.ts'],
  transform: { '\\.[jt]sx?$': expoBabel() },
  transformIgnorePatterns: transformJose,
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest.firestore.setup.js'],
  testTimeout: 60000,
};
