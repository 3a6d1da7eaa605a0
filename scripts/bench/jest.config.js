// The app's own bench figures run under the main Jest config (React Compiler on, as shipped).
const base = require('../../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
  testTimeout: 600000,
};
