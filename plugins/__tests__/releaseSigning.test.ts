/**
 * Runs the text rewrite that gives a generated build.gradle its release signing against a template
 * string and examines the text that comes back; Gradle itself is not started. Which key signs the
 * release is read back through releaseSigningOf, and details are matched as literal Gradle lines.
 * Those literals repeat the wording of the rewrite's blocks, so rewording a block there means
 * changing them here too.
 */
const { addReleaseSigning } = require('../withReleaseSigning');
const { releaseSigningOf } = require('../../scripts/lib/nativeProject.cjs');

/** The signing part of the build.gradle that `expo prebuild` writes from the template. */
const TEMPLATE = `android {
    defaultConfig {
        applicationId 'com.lanternhub.app'
        versionCode 1
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release signing in android/app/build.gradle', () => {
  it('signs the release build type with the release config and leaves debug builds on the debug key', () => {
    expect(releaseSigningOf(TEMPLATE)).toBe('debug');
    const signed: string = addReleaseSigning(TEMPLATE);
    expect(releaseSigningOf(signed)).toBe('release');
    // This can match only in buildTypes: in signingConfigs the debug block opens with storeFile.
    expect(signed).toMatch(/debug \{\s+signingConfig signingConfigs\.debug/);
    expect(signed).toContain("storeFile file(setting('LANTERNHUB_UPLOAD_STORE_FILE'))");
    expect(signed).not.toContain('Caution!');
  });

  it('reads the keystore and passwords only from build settings: no value is written into the file', () => {
    const signed: string = addReleaseSigning(TEMPLATE);
    // The first release block is the signing config, inserted after the debug one and before
    // buildTypes. Starting there leaves out the debug config, whose quoted storePassword would
    // match the patterns below.
    const release = signed.slice(signed.indexOf('        release {'), signed.indexOf('buildTypes'));
    expect(release).not.toMatch(/store(File|Password)\s+['"]/);
    expect(release).not.toMatch(/key(Alias|Password)\s+['"]/);
  });

  it('stops a release task before it builds when a setting is missing', () => {
    const signed: string = addReleaseSigning(TEMPLATE);
    expect(signed).toContain("tasks.register('checkReleaseSigning')");
    expect(signed).toContain("tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn 'checkReleaseSigning' }");
    expect(signed).toMatch(/if \(lanternhubOnEas\) return/);
  });

  it('changes nothing when it runs again', () => {
    const once: string = addReleaseSigning(TEMPLATE);
    // The second call finds the marker comment and returns its input, so the check task is not
    // appended twice.
    expect(addReleaseSigning(once)).toBe(once);
  });

  it('refuses a build file it cannot read rather than leave the debug key in place', () => {
    expect(() => addReleaseSigning('android {\n  buildTypes {\n    release {\n    }\n  }\n}\n')).toThrow(/signingConfigs/);
    // The lazy match ends at the first closing brace indented by eight spaces, so just the build
    // type goes. The rewrite searches from buildTypes onwards and does not mistake its own new
    // release signing config for it.
    const noRelease = TEMPLATE.replace(/release \{[\s\S]*?\n        \}\n/, '');
    expect(() => addReleaseSigning(noRelease)).toThrow(/release build type/);
  });
});
