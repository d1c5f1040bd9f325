import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseSetting, serviceAddressProblem, shownAddress, traceProblem, versionCodeProblem } = require('./plugins/buildSettings');

/**
 * Build settings. Everything the app needs at run time is compiled in from
 * these values; a wrong setting stops the build with a clear message.
 */
const DEFAULT_API_URL = 'http://127.0.0.1:3000/api/';

function fail(message: string): never {
  throw new Error(`[lanternhub build settings] ${message}`);
}

const apiUrl = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;
// A release build (LANTERNHUB_RELEASE=1, set by the release build) talks to the service over https only;
// any value but 1 or 0 stops the build rather than quietly making a development build.
const releaseSwitch = releaseSetting(process.env);
if (releaseSwitch.problem) fail(releaseSwitch.problem);
const release: boolean = releaseSwitch.release;
const apiUrlProblem = serviceAddressProblem(apiUrl, release);
if (apiUrlProblem) fail(`EXPO_PUBLIC_API_URL ${apiUrlProblem} (got "${shownAddress(apiUrl)}").`);

// Which trace channels a development build writes (src/foundation/config.ts); a release build writes none.
const trace = process.env.EXPO_PUBLIC_TRACE;
const traceSettingProblem = traceProblem(trace);
if (traceSettingProblem) fail(`EXPO_PUBLIC_TRACE ${traceSettingProblem} (got "${trace}").`);

// The WeChat app id and the Alipay return scheme go into the native project (plugins/withWechat.js, plugins/withAlipay.js).
const wechatAppId = process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wxa1b2c3d4e5f60718';
if (!/^wx[0-9a-f]{16}$/.test(wechatAppId)) {
  fail(`EXPO_PUBLIC_WECHAT_APP_ID must be "wx" followed by 16 lower-case hexadecimal digits (got "${wechatAppId}").`);
}
const alipayScheme = process.env.EXPO_PUBLIC_ALIPAY_SCHEME || 'lanternhubalipay';
if (!/^[a-z][a-z0-9+.-]*$/.test(alipayScheme)) {
  fail(`EXPO_PUBLIC_ALIPAY_SCHEME must be lower case and start with a letter (got "${alipayScheme}").`);
}

// The Android version code: raised with every build that leaves this machine. EAS Build counts it
// itself (eas.json); any other release build gives it, and the release prebuild stops without it.
const versionCodeSetting = process.env.LANTERNHUB_VERSION_CODE;
if (versionCodeSetting !== undefined && versionCodeSetting !== '') {
  const problem = versionCodeProblem(versionCodeSetting);
  if (problem) fail(`LANTERNHUB_VERSION_CODE ${problem} (got "${versionCodeSetting}").`);
}
const versionCode = versionCodeSetting ? Number(versionCodeSetting) : 1;

// The splash: the app's own picture on white, until the launch view has drawn (src/platform/splash.ts).
const SPLASH = { image: './assets/splash-icon.png', backgroundColor: '#ffffff', imageWidth: 200 };

const config: ExpoConfig = {
  name: '青禾学堂',
  slug: 'lanternhub',
  scheme: 'lanternhub',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  android: {
    package: 'com.lanternhub.app',
    versionCode,
    adaptiveIcon: {
      backgroundColor: '#337ab7',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The WeChat binding asks for phone state and external storage, the file system module for
    // external storage, the template for overlays and vibration: no feature of the app needs any
    // of them (scripts/check-native.sh lists what is left and fails on anything new).
    blockedPermissions: [
      'android.permission.READ_PHONE_STATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: { bundleIdentifier: 'com.lanternhub.app', supportsTablet: false },
  web: { favicon: './assets/favicon.png', lang: 'zh-CN', name: '青禾学堂', shortName: '青禾学堂' },
  plugins: [
    ['expo-splash-screen', SPLASH],
    // holds the light-only look on Android too: native dialogs do not follow the system's dark mode
    'expo-system-ui',
    // Chinese stores take APKs: ship the two ARM ABIs phones use (a development build for an
    // emulator passes its own ABI, as `expo run:android` does)
    ['expo-build-properties', { android: { buildArchs: ['armeabi-v7a', 'arm64-v8a'] } }],
    ['./plugins/withReleaseSigning', { release }],
    // the Hermes compiler flags of a release: no function names in the bytecode (a smaller bundle)
    './plugins/withReleaseBundle',
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-video',
    'expo-image',
    'expo-font',
    ['./plugins/withWechat', { appId: wechatAppId }],
    ['./plugins/withAlipay', { scheme: alipayScheme }],
  ],
  // read by src/foundation/config.ts: a release build writes no trace.
  extra: { apiUrl, release },
};

export default config;
