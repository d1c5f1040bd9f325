/**
 * Jest loads the app's modules as CommonJS and cannot run `import()` there:
 * in tests a lazily loaded module becomes a require on a later tick, as the
 * bundler's chunk load is.
 */
module.exports = function dynamicImportAsRequire({ template, types: t }) {
  const deferredRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(deferredRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
