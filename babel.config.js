// The back-end switch is written into the bundle as a constant when the app is built, so that
// the bundler drops the simulated back end from a hosted build (src/core/repositories/providers.ts).
// Changing KURVI_USE_FIREBASE needs a bundler run with --clear.
function inlineBackEndSwitch({ types: t }, { value }) {
  return {
    name: 'kurvi-inline-back-end-switch',
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.KURVI_USE_FIREBASE')) {
          path.replaceWith(
            value === undefined ? t.identifier('undefined') : t.stringLiteral(value),
          );
        }
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const value = process.env.KURVI_USE_FIREBASE;
  api.cache.using(() => value);
  return {
    presets: ['babel-preset-expo'],
    plugins: [[inlineBackEndSwitch, { value }]],
  };
};
