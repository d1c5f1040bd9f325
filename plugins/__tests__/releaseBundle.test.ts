const { BUNDLE_ENV, HERMES_FLAGS, setHermesFlags } = require('../withReleaseBundle');
const { hermesFlagsOf } = require('../../scripts/lib/nativeProject.cjs');
const eas = require('../../eas.json');

/** The `react { }` block of the build.gradle that `expo prebuild` writes from the template, cut down. */
const TEMPLATE = `apply plugin: "com.facebook.react"

react {
    bundleCommand = "export:embed"

    /* Hermes Commands */
    //   The list of flags to pass to the Hermes compiler. By default is "-O", "-output-source-map"
    // hermesFlags = ["-O", "-output-source-map"]

    autolinkLibrariesWithApp()
}

android {
    ndkVersion rootProject.ext.ndkVersion
}
`;

describe('the release bundle settings', () => {
  it("write the app's Hermes flags into the react block, once however often the plugin runs", () => {
    expect(hermesFlagsOf(TEMPLATE)).toBeUndefined();
    const once: string = setHermesFlags(TEMPLATE);
    expect(hermesFlagsOf(once)).toEqual([...HERMES_FLAGS]);
    expect(HERMES_FLAGS).toEqual(expect.arrayContaining(['-O', '-output-source-map', '-fstrip-function-names']));
    expect(setHermesFlags(once)).toBe(once);
    // the rest of the file is untouched
    expect(once.replace(/\n    \/\/ lanternhub:.*\n    hermesFlags = .*/, '')).toBe(TEMPLATE);
  });

  it('replace the flags an earlier run wrote', () => {
    const earlier = setHermesFlags(TEMPLATE).replace(/hermesFlags = .*/, 'hermesFlags = ["-O"]');
    expect(hermesFlagsOf(setHermesFlags(earlier))).toEqual([...HERMES_FLAGS]);
  });

  it.each([
    ['no react block', TEMPLATE.replace('react {', 'other {'), /no react \{ \} block/],
    ['flags set by someone else', TEMPLATE.replace('    // hermesFlags', '    hermesFlags'), /sets hermesFlags already/],
  ])('refuse a build file with %s rather than build with other flags', (_case, text, message) => {
    expect(() => setHermesFlags(text)).toThrow(message);
  });

  it('are the environment of every release profile of the cloud build, so its bundler shakes the tree as the web build does', () => {
    for (const name of ['preview', 'production']) {
      expect(eas.build[name].env).toEqual(expect.objectContaining({ LANTERNHUB_RELEASE: '1', ...BUNDLE_ENV }));
    }
    expect(eas.build['store-apk'].extends).toBe('production');
  });
});
