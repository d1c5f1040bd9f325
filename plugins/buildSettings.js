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

module.exports = { releaseSetting, serviceAddressProblem, shownAddress };
