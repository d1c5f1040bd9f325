/**
 * Checks of the build settings that app.config.ts makes before a build
 * starts. Plain JavaScript: the build tool loads it as it is.
 */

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

/** The trace channels EXPO_PUBLIC_TRACE may name (src/app/config.ts), and its three words for all of them. */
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

module.exports = { releaseSetting, serviceAddressProblem, shownAddress, traceProblem, TRACE_CHANNEL_NAMES, buildSettingsRecord };
