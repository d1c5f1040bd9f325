/**
 * The bundler's transform options of the web build: each module evaluated
 * where it is first used (inline requires) rather than all of them before the
 * app's first line runs. The launch view then draws before the sign-in's code
 * has been evaluated, and that evaluation runs in the sign-in's first render,
 * which yields to the page between its parts. The phone's bundle keeps
 * Metro's order (its start is measured by bench/android-start.mjs). Plain
 * JavaScript: Metro's configuration loads it as it is.
 */

/** Metro's `getTransformOptions`, with inline requires for the web on top of `getDefault` (or of nothing). */
function withWebInlineRequires(getDefault) {
  return async (entryPoints, options, getDependenciesOf) => {
    const base = getDefault ? await getDefault(entryPoints, options, getDependenciesOf) : {};
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
}

module.exports = { withWebInlineRequires };
