// Jest runs CommonJS without Node's module loader flag: a lazy `import()` becomes a `require`
// that resolves on the next turn, as Metro's chunk load would.
module.exports = function lazyImportAsRequire({ types: t }) {
  return {
    name: 'kurvi-jest-lazy-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], load)],
          ),
        );
      },
    },
  };
};
