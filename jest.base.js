// What the Jest configs share. Paths are `<rootDir>`-relative; every config's root is the
// repository's.

/**
 * The `@/` alias for `src/`, and zod's English messages as a plain module for Node's require
 * (the bundler takes the ES one).
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^zod/v4/locales/en\\.js$': '<rootDir>/node_modules/zod/v4/locales/en.cjs',
};

/** Babel with Expo's preset, for tests that run outside React Native. */
const expoBabel = (plugins) => [
  'babel-jest',
  { presets: ['babel-preset-expo'], ...(plugins && { plugins }) },
];

/** A lazy `import()` as a `require` resolving on the next turn, as Metro's chunk load would. */
const lazyImport = require.resolve('./scripts/jest-lazy-import.js');

/** The admin SDK's token library ships ES modules only. */
const transformJose = ['/node_modules/(?!jose/)'];

module.exports = { moduleNameMapper, expoBabel, lazyImport, transformJose };
