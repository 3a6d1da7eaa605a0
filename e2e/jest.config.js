const { expoBabel, lazyImport } = require('../jest.base.js');

/** Browser journeys: plain Node; each file runs in its own worker with its own browser. */
module.exports = {
  rootDir: '..',
  // The journeys on the simulated back end; scripts/e2e-hosted.mjs names those on the local stack.
  testMatch: ['<rootDir>/e2e/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 120000,
  transform: { '\\.[jt]sx?$': expoBabel([lazyImport]) },
};
