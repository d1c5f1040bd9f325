/**
 * Checks of the build settings that app.config.ts makes before a build
 * starts. Plain JavaScript: the build tool loads it as it is.
 */
const path = require('node:path');

/**
 * Why an address cannot be the service's base address (EXPO_PUBLIC_API_URL),
 * or nothing when it can: an http(s) address, parsed, with a host, no user
 * name or password, no query, no fragment, no blanks, and a path ending in
 * "/api/"; https only in a release build.
 */
function serviceAddressProblem(value, release) {
  if (typeof value !== 'string' || value === '') return 'must be set';
  if (/[\s\\]/.test(value)) return 'must not contain blanks or backslashes';
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'must be an http or https address';
  if (!url.hostname) return 'must name a host';
  const authority = value.slice(url.protocol.length).replace(/^\/\//, '').split('/')[0];
  if (url.username || url.password || authority.includes('@')) return 'must not carry a user name or password';
  if (url.search || value.includes('?')) return 'must not carry a query';
  if (url.hash || value.includes('#')) return 'must not carry a fragment';
  if (!url.pathname.endsWith('/api/')) return 'must have a path ending in "/api/"';
  // the parser resolves ".", ".." and their encoded forms: what is sent must be what was written
  if (url.href !== value) return `must be written as "${url.href}"`;
  if (release && url.protocol !== 'https:') return 'must be an https address in a release build';
  return undefined;
}

/** The address as a message may show it: a user name and password become the mask. */
function shownAddress(value) {
  return String(value).replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1******@');
}

/** The trace channels EXPO_PUBLIC_TRACE may name (src/foundation/config.ts), and its three words for all of them. */
const TRACE_CHANNEL_NAMES = ['component', 'jump', 'api', 'action', 'pay', 'list', 'page'];
const TRACE_WORDS = ['default', 'none', 'all'];

/**
 * Why a value cannot be EXPO_PUBLIC_TRACE, or nothing when it can: empty, or
 * a comma list of channel names and the words "default", "none" and "all".
 */
function traceProblem(value) {
  if (value === undefined || value === '') return undefined;
  const known = [...TRACE_CHANNEL_NAMES, ...TRACE_WORDS];
  const unknown = String(value)
    .split(',')
    .map((word) => word.trim().toLowerCase())
    .filter((word) => word !== '' && !known.includes(word));
  if (unknown.length === 0) return undefined;
  return `names no trace channel: ${unknown.map((word) => `"${word}"`).join(', ')}; use a comma list of ${known.join(', ')}`;
}

/**
 * The build settings an environment gives, as one record in a fixed order:
 * every EXPO_PUBLIC_ variable and LANTERNHUB_RELEASE, nothing else. Two starts
 * with equal records build the same app.
 */
function buildSettingsRecord(env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'LANTERNHUB_RELEASE')
    .sort();
  return Object.fromEntries(names.map((name) => [name, String(env[name])]));
}

/**
 * The release switch LANTERNHUB_RELEASE of a build's environment `env`: "1"
 * makes a release build, "0" or no value at all a development build.
 * Anything else (true, yes, an empty text, " 1") is a mistake that must not
 * quietly make a development build: `problem` then says why the build stops.
 */
function releaseSetting(env) {
  const value = env.LANTERNHUB_RELEASE;
  if (value === undefined) return { release: false };
  if (value === '1') return { release: true };
  if (value === '0') return { release: false };
  const shown = JSON.stringify(String(value).slice(0, 40));
  return { problem: `LANTERNHUB_RELEASE must be 1 (a release build) or 0 (a development build), or not set at all (got ${shown}).` };
}


/** The largest version code Google Play takes. */
const MAX_VERSION_CODE = 2100000000;

/**
 * Why a text cannot be the Android version code (LANTERNHUB_VERSION_CODE),
 * or nothing when it can: digits only, a whole number from 1 to 2100000000.
 */
function versionCodeProblem(value) {
  if (typeof value !== 'string' || value === '') return 'must be set';
  if (!/^[1-9][0-9]*$/.test(value)) return `must be a whole number from 1 to ${MAX_VERSION_CODE}, in digits only`;
  if (value.length > 10 || Number(value) > MAX_VERSION_CODE) return `must be at most ${MAX_VERSION_CODE}`;
  return undefined;
}

/**
 * The settings a release build on this side signs with: the upload keystore
 * and its key. Gradle reads them when it builds (environment variables or
 * Gradle properties); they never enter the repository or the app.
 */
const SIGNING_SETTINGS = {
  storeFile: 'LANTERNHUB_UPLOAD_STORE_FILE',
  storePassword: 'LANTERNHUB_UPLOAD_STORE_PASSWORD',
  keyAlias: 'LANTERNHUB_UPLOAD_KEY_ALIAS',
  keyPassword: 'LANTERNHUB_UPLOAD_KEY_PASSWORD',
};

/**
 * What keeps a native release build from starting, one message per setting
 * (never a password's value): the version code and the four signing
 * settings must be given, and the keystore must be a file outside the
 * project folder, so that it can never be committed. On EAS Build
 * (EAS_BUILD=true) the version code and the upload key come from EAS.
 * `isFile(path)` tells whether a path is a file.
 */
function releaseBuildProblems(env, projectRoot, isFile) {
  if (env.EAS_BUILD === 'true') return [];
  const problems = [];
  const versionProblem = versionCodeProblem(env.LANTERNHUB_VERSION_CODE);
  if (versionProblem) problems.push(`LANTERNHUB_VERSION_CODE ${versionProblem} in a release build (raise it with every build).`);
  for (const name of Object.values(SIGNING_SETTINGS)) {
    if (!env[name]) problems.push(`${name} must be set in a release build: the release is signed with the upload key, never the debug key.`);
  }
  const store = env[SIGNING_SETTINGS.storeFile];
  if (store) {
    const absolute = path.resolve(projectRoot, store);
    const relative = path.relative(projectRoot, absolute);
    const inside = relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative);
    if (inside) {
      problems.push(`${SIGNING_SETTINGS.storeFile} must name a keystore outside the project folder, so that it is never committed (got "${store}").`);
    } else if (!isFile(absolute)) {
      problems.push(`${SIGNING_SETTINGS.storeFile} names no keystore file (got "${store}").`);
    }
  }
  return problems;
}

module.exports = {
  releaseSetting,
  serviceAddressProblem,
  shownAddress,
  versionCodeProblem,
  releaseBuildProblems,
  SIGNING_SETTINGS,
  MAX_VERSION_CODE,
  traceProblem,
  TRACE_CHANNEL_NAMES,
  buildSettingsRecord,
};
