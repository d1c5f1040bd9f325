/**
 * Native settings of the Alipay SDK binding (@uiw/react-native-alipay):
 * - Android: the package query for com.eg.android.AlipayGphone (so the SDK can
 *   find the Alipay app on Android 11 and later) and the app's return scheme;
 * - iOS: the return scheme as URL type and the query schemes of Alipay.
 *
 * Options: { scheme } — the return scheme (lower case, starting with a letter).
 */
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');
const { addPackageQuery, addQuerySchemes, addUrlScheme, isValidScheme } = require('./nativeTools');

const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
const IOS_QUERY_SCHEMES = ['alipay', 'alipays'];

function requireScheme(options) {
  const scheme = options && options.scheme;
  if (!isValidScheme(scheme)) {
    throw new Error(`[withAlipay] the Alipay return scheme must be lower case and start with a letter (got "${scheme}").`);
  }
  return scheme;
}

/** Adds the Alipay entries to a manifest; running it twice changes nothing more. */
function addAlipayToManifest(androidManifest, { scheme }) {
  addPackageQuery(androidManifest, ALIPAY_PACKAGE);
  if (!AndroidConfig.Scheme.hasScheme(scheme, androidManifest)) {
    AndroidConfig.Scheme.appendScheme(scheme, androidManifest);
  }
  return androidManifest;
}

function withAlipay(config, options) {
  const scheme = requireScheme(options);
  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults = addAlipayToManifest(cfg.modResults, { scheme });
    return cfg;
  });
  config = withInfoPlist(config, (cfg) => {
    addUrlScheme(cfg.modResults, scheme);
    addQuerySchemes(cfg.modResults, IOS_QUERY_SCHEMES);
    return cfg;
  });
  return config;
}

module.exports = withAlipay;
module.exports.addAlipayToManifest = addAlipayToManifest;
