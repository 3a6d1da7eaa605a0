/**
 * Browser journeys on the local hosted stack (scripts/e2e-stack.mjs starts it): plain Node, the
 * stack's test helpers (functions/test) arrange the server side.
 */
const hosted = require('../jest.hosted.config.js');

module.exports = {
  ...hosted,
  rootDir: '..',
  roots: ['<rootDir>/e2e/stack'],
  testMatch: ['**/*.e2e.ts'],
  testTimeout: 120000,
};
