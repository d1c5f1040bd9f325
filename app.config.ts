import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseSetting, serviceAddressProblem, shownAddress } = require('./plugins/buildSettings');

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

// The WeChat app id and the Alipay return scheme go into the native project (plugins/withWechat.js, plugins/withAlipay.js).
const wechatAppId = process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wxa1b2c3d4e5f60718';
if (!/^wx[0-9a-f]{16}$/.test(wechatAppId)) {
  fail(`EXPO_PUBLIC_WECHAT_APP_ID must be "wx" followed by 16 lower-case hexadecimal digits (got "${wechatAppId}").`);
}
const alipayScheme = process.env.EXPO_PUBLIC_ALIPAY_SCHEME || 'lanternhubalipay';
if (!/^[a-z][a-z0-9+.-]*$/.test(alipayScheme)) {
  fail(`EXPO_PUBLIC_ALIPAY_SCHEME must be lower case and start with a letter (got "${alipayScheme}").`);
}

const config: ExpoConfig = {
  name: '青禾学堂',
  slug: 'lanternhub',
  scheme: 'lanternhub',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.lanternhub.app',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#337ab7',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // the WeChat binding asks for these; sign-in, pay and share need neither
    blockedPermissions: ['android.permission.READ_PHONE_STATE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  ios: { bundleIdentifier: 'com.lanternhub.app', supportsTablet: false },
  web: { favicon: './assets/favicon.png', lang: 'zh-CN', name: '青禾学堂', shortName: '青禾学堂' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-video',
    'expo-font',
    ['./plugins/withWechat', { appId: wechatAppId }],
    ['./plugins/withAlipay', { scheme: alipayScheme }],
  ],
  // read by src/app/config.ts: a release build writes no trace
  extra: { apiUrl, release },
};

export default config;
