/**
 * Babel plugin: writes the release switch into the code as a constant, so
 * that `process.env.LANTERNHUB_RELEASE === '1'` is folded by the bundler and
 * the branch the build does not take, with the modules only that branch
 * requires, is left out of the bundle. babel.config.js gives it the value
 * that plugins/buildSettings.js has checked ("1" or "0").
 */
module.exports = function releaseSwitch({ types: t }, { value }) {
  if (value !== '1' && value !== '0') throw new Error(`[lanternhub build settings] the release switch is "${value}", not 1 or 0`);
  return {
    name: 'lanternhub-release-switch',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.LANTERNHUB_RELEASE')) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        path.replaceWith(t.stringLiteral(value));
      },
    },
  };
};
