const { moduleNameMapper } = require('./jest.base.js');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The React Compiler on, as the app ships (see jest.transform.js).
  transform: { '\\.[jt]sx?$': '<rootDir>/jest.transform.js' },
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/scripts/*.test.js',
  ],
  testPathIgnorePatterns: ['/node_modules/', '\\.firestore\\.test\\.ts$'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/react-native-skia|jotai|@sentry/react-native|native-base|standard-navigation))',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Screen tests drive fake timers through many renders; a loaded CI machine needs the headroom.
  testTimeout: 20000,
  moduleNameMapper,
};
