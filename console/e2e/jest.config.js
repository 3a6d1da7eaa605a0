const { expoBabel, lazyImport, moduleNameMapper, transformJose } = require('../../jest.base.js');

/** The console's browser journey on the local stack: run with `npm run console:e2e`. */
module.exports = {
  rootDir: '../..',
  testMatch: ['<rootDir>/console/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 180000,
  transform: { '\\.[jt]sx?$': expoBabel([lazyImport]) },
  transformIgnorePatterns: transformJose,
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest.firestore.setup.js'],
};
