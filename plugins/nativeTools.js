/**
 * Small helpers shared by the app's own config plugins: package queries in
 * the Android manifest and iOS query schemes and URL types.
 */

/** Adds `<queries><package android:name="…"/></queries>` once. */
function addPackageQuery(androidManifest, packageName) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const known = manifest.queries.some((query) =>
    (query.package || []).some((entry) => entry && entry.$ && entry.$['android:name'] === packageName),
  );
  if (!known) {
    const query = manifest.queries[0];
    query.package = [...(query.package || []), { $: { 'android:name': packageName } }];
  }
  return androidManifest;
}

/** Adds schemes to `LSApplicationQueriesSchemes` once each. */
function addQuerySchemes(infoPlist, schemes) {
  const current = Array.isArray(infoPlist.LSApplicationQueriesSchemes) ? infoPlist.LSApplicationQueriesSchemes : [];
  infoPlist.LSApplicationQueriesSchemes = [...current, ...schemes.filter((scheme) => !current.includes(scheme))];
  return infoPlist;
}

/** Adds a URL type with one scheme, unless a URL type already has it. */
function addUrlScheme(infoPlist, scheme) {
  const types = Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : [];
  const known = types.some((type) => Array.isArray(type.CFBundleURLSchemes) && type.CFBundleURLSchemes.includes(scheme));
  infoPlist.CFBundleURLTypes = known ? types : [...types, { CFBundleURLSchemes: [scheme] }];
  return infoPlist;
}

/** Android and iOS URL schemes: a letter, then letters, digits, "+", "-" or "."; lower case for Android. */
function isValidScheme(scheme) {
  return typeof scheme === 'string' && /^[a-z][a-z0-9+.-]*$/.test(scheme);
}

module.exports = { addPackageQuery, addQuerySchemes, addUrlScheme, isValidScheme };
