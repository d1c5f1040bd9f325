/**
 * How a release compiles the app's JavaScript, in one place.
 *
 * BUNDLE_ENV: the bundler leaves the unused exports of the app's modules and
 * its libraries out (Expo's tree shaking, which needs the whole module graph
 * at once). Every web build sets it (scripts/lib/webExport.mjs); a phone
 * release build gets it from its build profile (eas.json) or from the shell
 * that runs Gradle (docs/android-release.md), since Gradle starts the bundler
 * with its own environment. It takes effect in production bundles only.
 *
 * HERMES_FLAGS: what the phone's release build passes to the Hermes compiler
 * (the template's `-O -output-source-map`, and `-fstrip-function-names`): the
 * bytecode carries no function names, so `Function.prototype.name` reads
 * "function-name-stripped" and a stack trace names no function; the release's
 * source map gives them back from the offsets a trace still holds. The app
 * reads function names only in the development trace; its libraries, in
 * warnings and in checks that try the function itself first. The plugin
 * writes the flags into the `react { }` block of the generated
 * android/app/build.gradle.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const BUNDLE_ENV = Object.freeze({ EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' });

const HERMES_FLAGS = Object.freeze(['-O', '-output-source-map', '-fstrip-function-names']);

const MARK = '// lanternhub: the Hermes compiler flags of a release (plugins/withReleaseBundle.js)';

const flagsLine = () => `    hermesFlags = [${HERMES_FLAGS.map((flag) => `"${flag}"`).join(', ')}]`;

/** `buildGradle` with HERMES_FLAGS as the `hermesFlags` of its `react { }` block; running it again changes nothing. */
function setHermesFlags(buildGradle) {
  const lines = buildGradle.split('\n');
  const marked = lines.indexOf(`    ${MARK}`);
  if (marked >= 0) {
    lines.splice(marked + 1, 1, flagsLine());
    return lines.join('\n');
  }
  const open = lines.findIndex((line) => /^react\s*\{\s*$/.test(line));
  if (open < 0) throw new Error('[withReleaseBundle] no react { } block in android/app/build.gradle.');
  if (lines.some((line) => /^\s*hermesFlags\s*=/.test(line))) {
    throw new Error('[withReleaseBundle] android/app/build.gradle sets hermesFlags already; leave them to plugins/withReleaseBundle.js.');
  }
  lines.splice(open + 1, 0, `    ${MARK}`, flagsLine());
  return lines.join('\n');
}

function withReleaseBundle(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') throw new Error('[withReleaseBundle] android/app/build.gradle must be Groovy.');
    cfg.modResults.contents = setHermesFlags(cfg.modResults.contents);
    return cfg;
  });
}

module.exports = withReleaseBundle;
module.exports.BUNDLE_ENV = BUNDLE_ENV;
module.exports.HERMES_FLAGS = HERMES_FLAGS;
module.exports.setHermesFlags = setHermesFlags;
