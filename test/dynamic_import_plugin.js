// Jest runs modules as CommonJS, where `import()` has no loader: the tests load such a module with
// `require` on the next microtask, as the app's bundler would from a file of its own.
module.exports = function dynamicImportPlugin({ template }) {
  const load = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
