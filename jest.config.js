/**
 * Unit and component tests under jest-expo, in two projects:
 * - "native": every test, under jest-expo's default phone preset;
 * - "android": the component tests of the phone's platform files and of the
 *   screens whose phone behaviour differs (back key, keyboard, orientation),
 *   under jest-expo's Android preset (Platform.OS "android", `.android.tsx`
 *   files picked), and the tests of Android-only behaviour (`*.android.test.tsx`).
 */
const shared = {
  roots: ['<rootDir>/src', '<rootDir>/devservice', '<rootDir>/plugins', '<rootDir>/scripts'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect|react-native-root-toast|react-native-root-siblings|react-native-wechat-lib|@uiw/react-native-alipay|@quidone/react-native-wheel-picker|@rozhkov/react-useful-hooks|content-disposition/|cookie/))',
  ],
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
    // The phone binding of the Alipay SDK needs its native module; tests talk to the
    // simulated SDK, which speaks the same interface (WeChat: see jest/setup.ts).
    '^@uiw/react-native-alipay$': '<rootDir>/src/channels/sdk/simulated/alipaySdk.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
};

/** The component tests that run under the Android preset too. */
const ANDROID_TESTS = [
  '<rootDir>/src/root/__tests__/**/*.test.tsx',
  '<rootDir>/src/platform/**/__tests__/**/*.test.tsx',
  '<rootDir>/src/ui/**/__tests__/**/*.test.tsx',
  '<rootDir>/src/screens/course/__tests__/**/*.test.tsx',
  '<rootDir>/src/screens/signin/__tests__/**/*.test.tsx',
  '<rootDir>/src/screens/account/__tests__/**/*.test.tsx',
  '<rootDir>/src/screens/shared/forms/__tests__/**/*.test.tsx',
  '<rootDir>/src/**/*.android.test.tsx',
];

module.exports = {
  // A cold screen on a busy machine can take longer than Jest's 5 s default; the
  // tests wait for states, never for a time. (A setting of the whole run, not of a project.)
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ANDROID_TESTS,
      // a browser twin's own tests are not the phone's
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
  ],
};
