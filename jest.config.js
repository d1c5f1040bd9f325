/** Unit and component tests run under the native flavour of jest-expo. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/devservice', '<rootDir>/plugins'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/toolkit|redux|immer|reselect|react-native-root-toast|react-native-root-siblings|react-native-wechat-lib|@uiw/react-native-alipay|content-disposition/|cookie/))',
  ],
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
    // The phone binding of the Alipay SDK needs its native module; tests talk to the
    // simulated SDK, which speaks the same interface (WeChat: see jest/setup.ts).
    '^@uiw/react-native-alipay$': '<rootDir>/src/platform/simulated/alipaySdk.ts',
  },
  // A cold screen on a busy machine can take longer than Jest's 5 s default; the
  // tests wait for states, never for a time.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
};
