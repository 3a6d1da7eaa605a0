const { expoBabel, lazyImport, moduleNameMapper } = require('../jest.base.js');

/** The console's tests: React DOM in jsdom, against the in-memory fake of its data module. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/console/test/**/*.test.ts', '<rootDir>/console/test/**/*.test.tsx'],
  testEnvironment: 'jsdom',
  transform: { '\\.[jt]sx?$': expoBabel([lazyImport]), '\\.mjs$': expoBabel() },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
  moduleNameMapper,
};
