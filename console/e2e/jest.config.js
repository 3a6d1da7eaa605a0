/** The console's browser journey on the local stack: run with `npm run console:e2e`. */
module.exports = {
  rootDir: '../..',
  testMatch: ['<rootDir>/console/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 180000,
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: ['babel-preset-expo'],
        plugins: [require.resolve('../../scripts/jest-lazy-import.js')],
      },
    ],
  },
  // The admin SDK's token library ships ES modules only.
  transformIgnorePatterns: ['/node_modules/(?!jose/)'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^zod/v4/locales/en\\.js$': '<rootDir>/node_modules/zod/v4/locales/en.cjs',
  },
  setupFiles: ['<rootDir>/jest.firestore.setup.js'],
};
