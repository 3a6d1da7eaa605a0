/** Browser journeys: plain Node; each file runs in its own worker with its own browser. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Those need the local hosted stack: scripts/e2e-stack.mjs runs them.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/stack/'],
  testEnvironment: 'node',
  testTimeout: 120000,
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: ['babel-preset-expo'],
        plugins: [require.resolve('../scripts/jest-lazy-import.js')],
      },
    ],
  },
};
