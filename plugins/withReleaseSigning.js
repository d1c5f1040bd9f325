/**
 * Release signing of the Android app. The generated android/app/build.gradle
 * gets a `release` signing config whose keystore, alias and passwords Gradle
 * reads when it builds (environment variables, else Gradle properties: see
 * SIGNING_SETTINGS in buildSettings.js), and the release build type signs
 * with it instead of the template's shared debug key. A release task stops
 * at once, naming what is missing, when a setting is not given. On EAS Build
 * the release is signed with the EAS credentials instead.
 *
 * A release prebuild (LANTERNHUB_RELEASE=1) checks the version code and the
 * signing settings before it writes anything.
 */
const fs = require('node:fs');
const { withAppBuildGradle } = require('expo/config-plugins');

const { releaseBuildProblems, SIGNING_SETTINGS } = require('./buildSettings');

const MARK = '// lanternhub: release signing';

const SETTINGS = Object.values(SIGNING_SETTINGS);

function signingConfigBlock() {
  return `        release {
            ${MARK}: the upload key comes from build settings, never from the repository
            def setting = { name -> System.getenv(name) ?: findProperty(name) }
            if (setting('${SIGNING_SETTINGS.storeFile}')) {
                storeFile file(setting('${SIGNING_SETTINGS.storeFile}'))
                storePassword setting('${SIGNING_SETTINGS.storePassword}')
                keyAlias setting('${SIGNING_SETTINGS.keyAlias}')
                keyPassword setting('${SIGNING_SETTINGS.keyPassword}')
            }
        }
`;
}

function checkTask() {
  return `
${MARK}: a release build without its signing settings stops here, naming them (EAS Build signs with its own credentials)
def lanternhubSigning = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { name -> [(name): System.getenv(name) ?: findProperty(name)] }
def lanternhubOnEas = System.getenv('EAS_BUILD') == 'true'
def lanternhubStore = lanternhubSigning['${SIGNING_SETTINGS.storeFile}'] ? file(lanternhubSigning['${SIGNING_SETTINGS.storeFile}']) : null
tasks.register('checkReleaseSigning') {
    doLast {
        if (lanternhubOnEas) return
        def missing = lanternhubSigning.findAll { !it.value }.collect { it.key }
        if (!missing.isEmpty()) {
            throw new GradleException("Release signing: set \${missing.join(', ')} (environment variables or Gradle properties); a release is never signed with the debug key. See docs/android-release.md.")
        }
        if (!lanternhubStore.isFile()) {
            throw new GradleException("Release signing: ${SIGNING_SETTINGS.storeFile} names no keystore file (\${lanternhubStore}).")
        }
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn 'checkReleaseSigning' }
`;
}

/** The text of a template build.gradle with release signing; running it again changes nothing. */
function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = gradle.indexOf('signingConfigs {');
  if (signingConfigs < 0) throw new Error('[withReleaseSigning] android/app/build.gradle has no signingConfigs block.');
  const debugEnd = findBlockEnd(gradle, gradle.indexOf('debug {', signingConfigs));
  let text = `${gradle.slice(0, debugEnd + 1)}\n${signingConfigBlock().replace(/\n$/, '')}${gradle.slice(debugEnd + 1)}`;
  const buildTypes = text.indexOf('buildTypes {');
  const release = text.indexOf('release {', buildTypes);
  if (buildTypes < 0 || release < 0) throw new Error('[withReleaseSigning] android/app/build.gradle has no release build type.');
  const releaseEnd = findBlockEnd(text, release);
  const block = text.slice(release, releaseEnd + 1);
  const signed = block
    .replace(/^\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/m, '')
    .replace(/signingConfig signingConfigs\.debug/, 'signingConfig signingConfigs.release');
  if (!signed.includes('signingConfig signingConfigs.release')) {
    throw new Error('[withReleaseSigning] the release build type of android/app/build.gradle names no signing config.');
  }
  text = text.slice(0, release) + signed + text.slice(releaseEnd + 1);
  return text + checkTask();
}

/** The index of the brace that closes the block whose opening brace is the first one from `start`. */
function findBlockEnd(text, start) {
  if (start < 0) throw new Error('[withReleaseSigning] block not found in android/app/build.gradle.');
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  throw new Error('[withReleaseSigning] unbalanced braces in android/app/build.gradle.');
}

function withReleaseSigning(config, options = {}) {
  return withAppBuildGradle(config, (cfg) => {
    if (options.release) {
      const problems = releaseBuildProblems(process.env, cfg.modRequest.projectRoot, (file) => fs.statSync(file, { throwIfNoEntry: false })?.isFile() === true);
      if (problems.length > 0) throw new Error(`[lanternhub build settings] ${problems.join('\n')}`);
    }
    if (cfg.modResults.language !== 'groovy') throw new Error('[withReleaseSigning] android/app/build.gradle must be Groovy.');
    cfg.modResults.contents = addReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
}

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
