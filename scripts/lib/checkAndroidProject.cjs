#!/usr/bin/env node
/**
 * The checks of scripts/check-native.sh on a project that `expo prebuild`
 * has generated: the linked modules' build files, release signing, the
 * Hermes flags, the permission set, the ABIs, the splash and the light-only
 * setting.
 *
 *   node scripts/lib/checkAndroidProject.cjs <project folder>
 *
 * Prints one line per check; exits 1 when any fails.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const {
  ALLOWED_PERMISSIONS,
  abisOf,
  colourResource,
  finalPermissions,
  gradleProblems,
  hermesFlagsOf,
  pngMeanColour,
  releaseSigningOf,
  stringResource,
} = require('./nativeProject.cjs');
const { HERMES_FLAGS } = require('../../plugins/withReleaseBundle.js');

/**
 * Made absolute here, so the paths built from it hold whatever folder the script is started in.
 * Without an argument the current folder is the project.
 */
const project = path.resolve(process.argv[2] ?? '.');
const android = path.join(project, 'android');
const appDir = path.join(android, 'app');
const EXPECTED_ABIS = ['armeabi-v7a', 'arm64-v8a'];
const SPLASH_BACKGROUND = '#ffffff';

/**
 * Counted by fail() instead of exiting there, so one run reports every failed check; the exit code
 * is decided at the very end. Warnings leave it alone.
 */
let failures = 0;
const ok = (line) => console.log(`check-native: ok: ${line}`);
const warn = (line) => console.log(`check-native: warning: ${line}`);
const fail = (line) => {
  console.error(`check-native: FAIL: ${line}`);
  failures += 1;
};
/**
 * Throws when the file is absent, which ends the run at once, so optional files are tested with
 * existsSync before they come here.
 */
const read = (file) => fs.readFileSync(file, 'utf8');
const shown = (file) => path.relative(project, file);

/** The Android folders of every module autolinking links into the app: Expo modules and React Native modules. */
function linkedModules() {
  const bin = path.join(project, 'node_modules', '.bin', 'expo-modules-autolinking');
  // Runs in the project folder and parses the tool's whole standard output as JSON. A non-zero
  // exit or other output throws, and no later check runs.
  const run = (args) =>
    JSON.parse(execFileSync(bin, args, { cwd: project, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } }));
  // Keyed by source folder, so a folder that both listings report is checked once; the name from
  // the second listing then replaces the first.
  const modules = new Map();
  for (const module of run(['resolve', '--platform', 'android', '--json']).modules ?? []) {
    for (const entry of module.projects ?? []) modules.set(entry.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(run(['react-native-config', '--platform', 'android', '--json']).dependencies ?? {})) {
    // A dependency without an Android part has no source folder and is left out.
    const dir = dependency.platforms?.android?.sourceDir;
    if (dir) modules.set(dir, name);
  }
  return [...modules.entries()].map(([dir, name]) => ({ dir, name }));
}

// 1. The build files of the linked modules: nothing Gradle 9 or the Android Gradle plugin 8 rejects.
const modules = linkedModules();
/**
 * Resolved through symlinks because the build files below are too; with only one side resolved,
 * the relative path in a message could lead out of node_modules.
 */
const nodeModules = fs.realpathSync(path.join(project, 'node_modules'));
/**
 * Kept apart from `failures` so that the ok line below speaks for this check alone; warnings do
 * not raise it.
 */
let rejected = 0;
for (const { dir } of modules) {
  for (const file of ['build.gradle', 'build.gradle.kts'].map((f) => path.join(dir, f)).filter((f) => fs.existsSync(f))) {
    for (const problem of gradleProblems(read(file))) {
      const where = `${path.relative(nodeModules, fs.realpathSync(file))}:${problem.line}`;
      if (problem.severity === 'fail') {
        rejected += 1;
        fail(`${where}: ${problem.what}: ${problem.text}`);
      } else {
        warn(`${where}: ${problem.what}`);
      }
    }
  }
}
if (rejected === 0) ok(`no build file of the ${modules.length} linked modules uses jcenter() or a construct Gradle 9 rejects`);

// 2. Release signing: the release build type signs with the release config, never the debug key.
const appGradle = read(path.join(appDir, 'build.gradle'));
const signing = releaseSigningOf(appGradle);
// releaseSigningOf joins several names with commas, so a release block naming both debug and
// release gives "debug,release" and fails here.
if (signing === 'release' && /tasks\.register\('checkReleaseSigning'\)/.test(appGradle)) {
  ok('release builds are signed with signingConfigs.release from build settings, and stop without them');
} else {
  fail(`the release build type of ${shown(path.join(appDir, 'build.gradle'))} signs with ${signing ? `signingConfigs.${signing}` : 'no signing config'}, not the release config with its settings check`);
}
const versionCode = /\bversionCode\s+(\d+)/.exec(appGradle)?.[1];
/**
 * `||` makes an empty variable count as unset. Both sides are compared as text, so "07" would not
 * match versionCode 7.
 */
const expectedVersionCode = process.env.LANTERNHUB_VERSION_CODE || '1';
if (versionCode === expectedVersionCode) ok(`versionCode ${versionCode} (LANTERNHUB_VERSION_CODE, or 1 without it)`);
else fail(`versionCode is ${versionCode ?? 'missing'}, expected ${expectedVersionCode}`);

// The release bytecode: compiled with the app's Hermes flags.
const hermesFlags = hermesFlagsOf(appGradle);
// The order of the flags counts, since the joined texts are compared. When build.gradle sets none,
// the left side is undefined and the check fails.
if (hermesFlags?.join(' ') === HERMES_FLAGS.join(' ')) ok(`the release bytecode is compiled with hermesFlags ${HERMES_FLAGS.join(' ')}`);
else fail(`hermesFlags of ${shown(path.join(appDir, 'build.gradle'))} are ${hermesFlags ? hermesFlags.join(' ') : "the template's"}, expected ${HERMES_FLAGS.join(' ')}`);

// 3. The permission set: what the manifests ask for, less what the app removes; each one needed by a feature.
const moduleManifests = modules
  .map(({ dir, name }) => ({ name, file: path.join(dir, 'src', 'main', 'AndroidManifest.xml') }))
  .filter(({ file }) => fs.existsSync(file))
  .map(({ name, file }) => ({ name, manifest: read(file) }));
const permissions = finalPermissions(read(path.join(appDir, 'src', 'main', 'AndroidManifest.xml')), moduleManifests);
console.log('check-native: the permission set:');
for (const permission of permissions) {
  console.log(`check-native:   ${permission.name}  (${permission.from.join(', ')})${permission.need ? `: ${permission.need}` : ''}`);
}
/**
 * `need` comes from ALLOWED_PERMISSIONS, so a permission missing from that table lands here. A new
 * one needs an entry there or a removal in the app's manifest.
 */
const unneeded = permissions.filter((permission) => !permission.need);
if (unneeded.length > 0) {
  fail(`permissions no feature needs: ${unneeded.map((p) => `${p.name} (from ${p.from.join(', ')})`).join(', ')}; block them in app.config.ts`);
} else {
  ok(`every permission is needed (${permissions.length} of the ${Object.keys(ALLOWED_PERMISSIONS).length} allowed)`);
}

// 4. Release ABIs.
const abis = abisOf(read(path.join(android, 'gradle.properties')));
// Order matters here as well: "arm64-v8a,armeabi-v7a" fails, while spaces around the names are
// trimmed. A missing property gives an empty list.
if (abis.join(',') === EXPECTED_ABIS.join(',')) ok(`ABIs ${abis.join(', ')}`);
else fail(`reactNativeArchitectures is ${abis.join(',') || 'missing'}, expected ${EXPECTED_ABIS.join(',')}`);

// 5. The splash: the app's own picture on its background, and the light-only setting enforced.
const values = path.join(appDir, 'src', 'main', 'res', 'values');
const background = colourResource(read(path.join(values, 'colors.xml')), 'splashscreen_background');
// Letter case is ignored, but the short form is not expanded: #FFFFFF passes and #fff fails.
if (background?.toLowerCase() === SPLASH_BACKGROUND) ok(`splash background ${background}`);
else fail(`splash background is ${background ?? 'missing'}, expected ${SPLASH_BACKGROUND}`);
const styles = read(path.join(values, 'styles.xml'));
if (/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles)) ok('the splash theme draws splashscreen_logo');
else fail('the splash theme does not draw @drawable/splashscreen_logo');
/**
 * The mean skips near-white and mostly transparent pixels, so pictures with margins of different
 * size can still be compared.
 */
const source = pngMeanColour(fs.readFileSync(path.join(project, 'assets', 'splash-icon.png')));
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  const file = path.join(appDir, 'src', 'main', 'res', `drawable-${density}`, 'splashscreen_logo.png');
  if (!fs.existsSync(file)) {
    fail(`${shown(file)} is missing`);
    // Skips the read below, which would throw, and lets the other densities be checked.
    continue;
  }
  const logo = pngMeanColour(fs.readFileSync(file));
  // Each channel may differ by less than 24 to allow for rescaling: 200 against 180 passes, 200
  // against 176 does not.
  const near = Math.abs(logo.r - source.r) < 24 && Math.abs(logo.g - source.g) < 24 && Math.abs(logo.b - source.b) < 24;
  // A picture with no counted pixels has mean 255,255,255 and saturation 0, so a blank logo fails
  // even beside a blank source. A mean of 200,150,150 has saturation 0.25 and passes this part.
  if (near && logo.saturation > 0.2) ok(`splash picture (${density}, ${logo.width}×${logo.height}) is the app's own assets/splash-icon.png`);
  else fail(`${shown(file)} is not made from assets/splash-icon.png (mean colour ${[logo.r, logo.g, logo.b].map(Math.round).join(',')})`);
}
const style = stringResource(read(path.join(values, 'strings.xml')), 'expo_system_ui_user_interface_style');
if (style === 'light') ok('expo-system-ui holds the light-only setting');
else fail(`expo_system_ui_user_interface_style is ${style ?? 'missing'}, expected light (is expo-system-ui installed?)`);

if (failures > 0) {
  console.error(`check-native: FAIL: ${failures} check(s) of the generated project failed.`);
  process.exit(1);
}
