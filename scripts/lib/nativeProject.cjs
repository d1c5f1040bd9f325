/**
 * Readings of a generated Android project that need no Android build tools:
 * what scripts/check-native.sh checks after `expo prebuild`. Plain functions
 * over file texts, so each can be tested on a small fixture.
 */
const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

/** The permissions the app may hold, each with the feature that needs it. */
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'the learning service, web pages and videos',
  'android.permission.ACCESS_NETWORK_STATE': 'the WeChat and Alipay SDKs check the connection before they hand over',
  'android.permission.ACCESS_WIFI_STATE': 'the WeChat and Alipay SDKs (their bindings ask for it)',
};

/** Text with `//` and block comments blanked out (strings are left alone), so that commented-out code does not count. */
function withoutComments(text) {
  let out = '';
  let i = 0;
  let quote = null;
  while (i < text.length) {
    const c = text[i];
    if (quote) {
      out += c;
      if (c === '\\') {
        out += text[i + 1] ?? '';
        i += 2;
        continue;
      }
      if (c === quote) quote = null;
      i += 1;
    } else if (c === '"' || c === "'") {
      quote = c;
      out += c;
      i += 1;
    } else if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i += 1;
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/**
 * Constructs of a Gradle build file that Gradle 9 or the Android Gradle
 * plugin 8 reject ("fail"), and those that still work but the next major
 * version removes ("warn").
 */
const GRADLE_RULES = [
  { pattern: /\bjcenter\s*\(\s*\)/, severity: 'fail', what: 'jcenter() (removed in Gradle 9; use mavenCentral())' },
  { pattern: /jcenter\.bintray\.com/, severity: 'fail', what: 'a JCenter address (JCenter is gone)' },
  {
    pattern: /^\s*(compile|testCompile|androidTestCompile|debugCompile|releaseCompile|provided|apk)\s*[('"]/m,
    severity: 'fail',
    what: 'a compile/provided/apk dependency (configurations removed in Gradle 7; use implementation, api, compileOnly)',
  },
  { pattern: /apply\s+plugin\s*:\s*['"]maven['"]/, severity: 'fail', what: "the 'maven' plugin (removed in Gradle 7; use maven-publish)" },
  { pattern: /\buseProguard\b/, severity: 'fail', what: 'useProguard (removed in the Android Gradle plugin 7)' },
  { pattern: /\bdexOptions\s*\{/, severity: 'fail', what: 'dexOptions (removed in the Android Gradle plugin 8)' },
  { pattern: /^\s*archivesBaseName\s*=/m, severity: 'fail', what: 'archivesBaseName on the project (a convention removed in Gradle 9; use base { archivesName })' },
  { pattern: /\bproject\.convention\b|\bconvention\.getPlugin\b/, severity: 'fail', what: 'project conventions (removed in Gradle 9)' },
  { pattern: /\blintOptions\s*\{/, severity: 'warn', what: 'lintOptions (deprecated; the Android Gradle plugin 9 removes it: use lint { })' },
];

/** Each rule a build file breaks, with the line it is on. */
function gradleProblems(text) {
  const clean = withoutComments(text);
  const lines = clean.split('\n');
  const problems = [];
  for (const rule of GRADLE_RULES) {
    const global = new RegExp(rule.pattern.source, rule.pattern.flags.includes('g') ? rule.pattern.flags : `${rule.pattern.flags}g`);
    for (const match of clean.matchAll(global)) {
      const line = clean.slice(0, match.index).split('\n').length;
      problems.push({ severity: rule.severity, what: rule.what, line, text: (lines[line - 1] ?? '').trim() });
    }
  }
  return problems.sort((a, b) => a.line - b.line);
}

/** The text of the block that opens with `head {` (the first one from `from`), without its braces, or nothing. */
function blockAfter(text, head, from = 0) {
  const start = text.slice(from).search(new RegExp(`(^|[\\s{;])${head}\\s*\\{`));
  if (start < 0) return undefined;
  const open = text.indexOf('{', from + start);
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return { body: text.slice(open + 1, i), end: i };
    }
  }
  return undefined;
}

/** The signing config the release build type of android/app/build.gradle names, or nothing. */
function releaseSigningOf(buildGradle) {
  const clean = withoutComments(buildGradle);
  const android = blockAfter(clean, 'android');
  const buildTypes = android && blockAfter(android.body, 'buildTypes');
  const release = buildTypes && blockAfter(buildTypes.body, 'release');
  if (!release) return undefined;
  const named = [...release.body.matchAll(/\bsigningConfig\s*=?\s*signingConfigs\.(\w+)/g)].map((m) => m[1]);
  return named.length === 1 ? named[0] : named.length === 0 ? undefined : named.join(',');
}

/** The Hermes compiler flags the `react { }` block of android/app/build.gradle sets, or nothing when it sets none. */
function hermesFlagsOf(buildGradle) {
  const react = blockAfter(withoutComments(buildGradle), 'react');
  const list = react && /(?:^|\s)hermesFlags\s*=\s*\[([^\]]*)\]/.exec(react.body);
  if (!list) return undefined;
  return [...list[1].matchAll(/"([^"]*)"|'([^']*)'/g)].map((m) => m[1] ?? m[2]);
}

/** The `<uses-permission>` entries of a manifest: the ones it asks for and the ones it removes from the merge. */
function permissionsOf(manifest) {
  const asked = [];
  const removed = [];
  for (const match of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)) {
    const attributes = match[1];
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(attributes)) removed.push(name);
    else asked.push(name);
  }
  return { asked, removed };
}

/**
 * The permissions of the merged manifest, as far as the manifests of the
 * app and of the linked modules tell: what any of them asks for, less what
 * the app's manifest removes. (Libraries from Maven bring manifests of their
 * own, which only a Gradle build merges.)
 */
function finalPermissions(appManifest, moduleManifests) {
  const app = permissionsOf(appManifest);
  const all = new Set(app.asked);
  const from = new Map(app.asked.map((name) => [name, ['app']]));
  for (const { name: moduleName, manifest } of moduleManifests) {
    for (const permission of permissionsOf(manifest).asked) {
      all.add(permission);
      from.set(permission, [...(from.get(permission) ?? []), moduleName]);
    }
  }
  for (const name of app.removed) all.delete(name);
  return [...all].sort().map((name) => ({ name, from: from.get(name) ?? [], need: ALLOWED_PERMISSIONS[name] }));
}

/** The ABIs `reactNativeArchitectures` of gradle.properties names. */
function abisOf(gradleProperties) {
  const line = gradleProperties.split('\n').find((l) => /^\s*reactNativeArchitectures\s*=/.test(l));
  return line ? line.split('=')[1].split(',').map((abi) => abi.trim()).filter(Boolean) : [];
}

/** A string resource of a values XML file, or nothing. */
function stringResource(xml, name) {
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(xml)?.[1];
}

/** A colour resource of a values XML file, or nothing. */
function colourResource(xml, name) {
  return new RegExp(`<color name="${name}"[^>]*>([^<]*)</color>`).exec(xml)?.[1];
}

/**
 * The mean colour of an 8-bit RGB or RGBA PNG, over its visible pixels
 * (alpha above half): { r, g, b, saturation } with saturation from 0 (grey)
 * to 1, and the picture's size.
 */
function pngMeanColour(buffer) {
  if (buffer.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let depth = 0;
  let type = 0;
  let interlace = 0;
  const data = [];
  for (let at = 8; at < buffer.length; ) {
    const length = buffer.readUInt32BE(at);
    const kind = buffer.toString('latin1', at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8];
      type = body[9];
      interlace = body[12];
    } else if (kind === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const channels = type === 6 ? 4 : type === 2 ? 3 : 0;
  if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error(`PNG kind not read here (depth ${depth}, colour type ${type}, interlace ${interlace})`);
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let previous = Buffer.alloc(stride);
  const sums = [0, 0, 0];
  let counted = 0;
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? line[x - channels] : 0;
      const up = previous[x];
      const upLeft = x >= channels ? previous[x - channels] : 0;
      let add = 0;
      if (filter === 1) add = left;
      else if (filter === 2) add = up;
      else if (filter === 3) add = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        add = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      line[x] = (line[x] + add) & 0xff;
    }
    for (let x = 0; x < width; x += 1) {
      const pixel = x * channels;
      if (channels === 4 && line[pixel + 3] < 128) continue;
      // white and near-white pixels are the picture's margin, not its colour
      if (line[pixel] > 240 && line[pixel + 1] > 240 && line[pixel + 2] > 240) continue;
      sums[0] += line[pixel];
      sums[1] += line[pixel + 1];
      sums[2] += line[pixel + 2];
      counted += 1;
    }
    previous = line;
  }
  const [r, g, b] = counted ? sums.map((sum) => sum / counted) : [255, 255, 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  return { width, height, r, g, b, saturation: max === 0 ? 0 : (max - min) / max };
}

module.exports = {
  ALLOWED_PERMISSIONS,
  abisOf,
  colourResource,
  finalPermissions,
  gradleProblems,
  hermesFlagsOf,
  permissionsOf,
  pngMeanColour,
  releaseSigningOf,
  stringResource,
  withoutComments,
};
