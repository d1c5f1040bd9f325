/*
 * Feeds small hand-written inputs to the helpers that inspect a native project: Gradle text,
 * Android manifests, an architecture property and PNG bytes. Most inputs are inline strings, so no
 * generated android folder is needed. The pictures are built byte by byte by png(), which applies
 * a chosen row filter that pngMeanColour then has to undo, so encoder and reader check each other.
 */
import { deflateSync } from 'node:zlib';

const {
  abisOf,
  finalPermissions,
  gradleProblems,
  permissionsOf,
  pngMeanColour,
  withoutComments,
} = require('../lib/nativeProject.cjs');

describe('the build file scan', () => {
  // Rows hold the text, the severity, a part of the message and the line counted from 1: jcenter()
  // stands after two line breaks, hence 3. Each text must give exactly one problem, so a new rule
  // that also hits one of them breaks its row.
  it.each([
    ['repositories {\n  google()\n  jcenter()\n}', 'fail', 'jcenter()', 3],
    ["maven { url 'https://jcenter.bintray.com/' }", 'fail', 'JCenter', 1],
    ["dependencies {\n    compile 'com.facebook.react:react-native:+'\n}", 'fail', 'compile/provided/apk', 2],
    ['dependencies {\n  testCompile("junit:junit:4.12")\n}', 'fail', 'compile/provided/apk', 2],
    ["dependencies {\n  provided 'x:y:1'\n}", 'fail', 'compile/provided/apk', 2],
    ["apply plugin: 'maven'", 'fail', "'maven' plugin", 1],
    ['buildTypes { release { useProguard true } }', 'fail', 'useProguard', 1],
    ['android {\n  dexOptions {\n    javaMaxHeapSize "4g"\n  }\n}', 'fail', 'dexOptions', 2],
    ["archivesBaseName = 'lib'", 'fail', 'archivesBaseName', 1],
    ['def java = project.convention.getPlugin(JavaPluginConvention)', 'fail', 'conventions', 1],
    ['android {\n  lintOptions {\n    abortOnError false\n  }\n}', 'warn', 'lintOptions', 2],
  ])('finds %j', (text, severity, what, line) => {
    const problems = gradleProblems(text);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ severity, line });
    expect(problems[0].what).toContain(what);
  });

  it.each([
    // what Gradle 9 and the Android Gradle plugin 8 take
    "repositories { google(); mavenCentral() }\ndependencies {\n  implementation 'a:b:1'\n  compileOnly 'c:d:2'\n  api 'e:f:3'\n}",
    'android {\n  compileSdkVersion 35\n  compileOptions { sourceCompatibility JavaVersion.VERSION_17 }\n  lint { abortOnError = false }\n}',
    // commented out
    '// jcenter()\n/* compile "x:y:1"\n   useProguard */\nrepositories { mavenCentral() }',
  ])('lets %j pass', (text) => {
    expect(gradleProblems(text)).toEqual([]);
  });

  it('blanks comments out but keeps line numbers and texts', () => {
    expect(withoutComments('a // b\n/* c\nd */ e\n"// f"')).toBe('a \n    \n     e\n"// f"');
  });
});

const APP_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_PHONE_STATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
</manifest>`;
const WECHAT_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="android.permission.READ_PHONE_STATE"/>
</manifest>`;
const STORAGE_MANIFEST = `<manifest><uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" /></manifest>`;

describe('the permission set', () => {
  it('reads what a manifest asks for and what it removes from the merge', () => {
    expect(permissionsOf(APP_MANIFEST)).toEqual({
      asked: ['android.permission.INTERNET'],
      removed: ['android.permission.READ_PHONE_STATE', 'android.permission.VIBRATE'],
    });
  });

  it("is what any manifest asks for less what the app removes, each with where it comes from and the feature that needs it", () => {
    const set = finalPermissions(APP_MANIFEST, [
      { name: 'react-native-wechat-lib', manifest: WECHAT_MANIFEST },
      { name: 'expo-file-system', manifest: STORAGE_MANIFEST },
    ]);
    // READ_PHONE_STATE is asked for by the WeChat library but removed by the app, so it drops out;
    // INTERNET, asked for twice, is listed once. The names come sorted, which the indexes 1 and 2
    // below rely on.
    expect(set.map((p: { name: string }) => p.name)).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(set[1]).toMatchObject({ from: ['app', 'react-native-wechat-lib'], need: expect.stringContaining('service') });
    // nothing needs external storage: the check fails on it
    expect(set[2]).toMatchObject({ from: ['expo-file-system'], need: undefined });
  });
});

describe('the ABIs', () => {
  // A commented-out property line is skipped, blanks around the equals sign and the commas are
  // trimmed, and a missing property gives an empty list.
  it.each([
    ['reactNativeArchitectures=armeabi-v7a,arm64-v8a', ['armeabi-v7a', 'arm64-v8a']],
    ['# reactNativeArchitectures=x86\nreactNativeArchitectures = armeabi-v7a, arm64-v8a, x86, x86_64\n', ['armeabi-v7a', 'arm64-v8a', 'x86', 'x86_64']],
    ['hermesEnabled=true', []],
  ])('of %j', (text, abis) => {
    expect(abisOf(text)).toEqual(abis);
  });
});

/** A small RGBA PNG of one colour with a white frame, its rows written with the given filter. */
function png(colour: [number, number, number], filter: number): Buffer {
  const size = 6;
  const rows: Buffer[] = [];
  // PNG filters treat the row above the first one as zeros.
  let previous = Buffer.alloc(size * 4);
  for (let y = 0; y < size; y += 1) {
    const raw = Buffer.alloc(size * 4);
    for (let x = 0; x < size; x += 1) {
      // With a size of 6, the colour fills the inner 4 by 4 pixels, 16 of 36.
      const frame = x === 0 || y === 0 || x === size - 1 || y === size - 1;
      raw.set(frame ? [255, 255, 255, 255] : [...colour, 255], x * 4);
    }
    const line = Buffer.alloc(size * 4);
    for (let i = 0; i < raw.length; i += 1) {
      // Four bytes back is the same channel of the pixel to the left; the first pixel has none and
      // counts as 0.
      const left = i >= 4 ? raw[i - 4]! : 0;
      const up = previous[i]!;
      // Filters 1, 2 and 3 subtract the left byte, the byte above or their halved sum; other
      // values subtract nothing, so filter 4 would need its own branch. The mask wraps modulo 256:
      // 60 after a white 255 is stored as 61, and the reader gets 60 back from 61 + 255 = 316.
      line[i] = (raw[i]! - (filter === 1 ? left : filter === 2 ? up : filter === 3 ? (left + up) >> 1 : 0)) & 0xff;
    }
    rows.push(Buffer.concat([Buffer.from([filter]), line]));
    // Keeps the unfiltered bytes, since a decoder predicts from rows it has already restored.
    previous = raw;
  }
  const chunk = (kind: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(kind, 4, 'latin1');
    // Length, type, body, then four CRC bytes left at zero, so these pictures suit only a reader
    // that does not verify checksums.
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 6, which is RGBA; the remaining three bytes stay zero
  // for standard compression, standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the mean colour of a picture', () => {
  it.each([0, 1, 2, 3])('reads rows written with filter %d, leaving the white margin out', (filter) => {
    const green = pngMeanColour(png([60, 170, 120], filter));
    // The exact colour comes back only if the frame is left out: with its 20 white pixels counted,
    // the mean red would be about 168 instead of 60.
    expect(green).toMatchObject({ width: 6, height: 6, r: 60, g: 170, b: 120 });
    expect(green.saturation).toBeGreaterThan(0.5);
  });

  it('tells a grey placeholder from a coloured picture', () => {
    expect(pngMeanColour(png([150, 150, 150], 0)).saturation).toBe(0);
  });

  it('refuses what is not a PNG', () => {
    expect(() => pngMeanColour(Buffer.from('GIF89a and more bytes'))).toThrow(/PNG/);
  });
});
