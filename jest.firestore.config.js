// Tests that need the Firestore emulator: run with `npm run firestore`, which starts it.
const { expoBabel, moduleNameMapper } = require('./jest.base.js');

/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.firestore.test.ts'],
  transform: { '\\.[jt]sx?$': expoBabel() },
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest.firestore.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.emulator-retry.js'],
  testTimeout: 20000,
};
