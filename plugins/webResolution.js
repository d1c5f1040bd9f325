/**
 * Where the web build resolves an import differently from the phone's: a
 * library module that imports the whole of `react-native` for one export is
 * given a module with that export alone. On the web the whole library is
 * react-native-web's every component and API; through the card stack's
 * `InteractionManager` shim it came into the first script whole (about 60 KB,
 * 15 KB compressed, of code no screen runs). Plain JavaScript: Metro's
 * configuration loads it as it is.
 */
const path = require('node:path');

/** The names the whole library goes by, before and after the web's import rewriting. */
const WHOLE_LIBRARY = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

/** Library modules (their paths inside node_modules) and what they are given in place of the whole library. */
const ONE_EXPORT_MODULES = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    require.resolve('./web/interactionManager.js'),
  ],
]);

/** The file that `moduleName`, imported by `originModulePath`, resolves to on `platform` instead of the usual one, if any. */
function webReplacement(originModulePath, moduleName, platform) {
  if (platform !== 'web' || !WHOLE_LIBRARY.has(moduleName)) return undefined;
  for (const [origin, replacement] of ONE_EXPORT_MODULES) {
    if (originModulePath.endsWith(path.join('node_modules', origin))) return replacement;
  }
  return undefined;
}

/** Metro's `resolveRequest`, with the replacements above in front of `resolveDefault` (or Metro's own). */
function withWebReplacements(resolveDefault) {
  return (context, moduleName, platform) => {
    const replacement = webReplacement(context.originModulePath, moduleName, platform);
    if (replacement) return { type: 'sourceFile', filePath: replacement };
    return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { ONE_EXPORT_MODULES, webReplacement, withWebReplacements };
