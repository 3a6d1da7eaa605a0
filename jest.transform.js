/* global __dirname */
// Jest's transform with the React Compiler on, as Metro builds the app (babel-jest does not ask
// for it by itself). A module rather than options in jest.config.js: Jest hands options to its
// workers as JSON, which would drop the `sources` function.
const babelJest = require('babel-jest').default;
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const lazyImportAsRequire = require('./scripts/jest-lazy-import');

const babel = resolveBabelOptions(__dirname);
// Test files stay uncompiled: the compiler's cache import would break jest.mock factories.
const compiled = (file) => !/\.(test|bench)\.tsx?$/.test(file) && !file.includes('/src/test/');

module.exports = babelJest.createTransformer({
  ...babel,
  plugins: [...(babel.plugins ?? []), lazyImportAsRequire],
  // Replaces babel.config.js's own entry for the same preset (options given here win).
  presets: [
    [babel.presets?.[0] ?? 'babel-preset-expo', { 'react-compiler': { sources: compiled } }],
  ],
  caller: { ...babel.caller, supportsReactCompiler: true },
});
