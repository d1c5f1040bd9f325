/* Mocks for native modules that have no JavaScript side under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  class VideoPlayer {
    playing = false;
    currentTime = 0;
    duration = 0;
    play() { this.playing = true; }
    pause() { this.playing = false; }
    replace() {}
    release() {}
    addListener() { return { remove() {} }; }
  }
  return {
    __esModule: true,
    VideoPlayer,
    useVideoPlayer: () => new VideoPlayer(),
    VideoView: (props: Record<string, unknown>) => React.createElement(View, props),
  };
});

// Icon fonts count as loaded, so icons draw at once without loading warnings.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The simulated payment SDKs tell the dev service of a payment; unit tests have no service.
jest.mock('../src/services/sandboxApi', () => ({
  ...jest.requireActual('../src/services/sandboxApi'),
  sandboxOrderPaidApi: jest.fn(() => Promise.resolve({ code: 1, message: '' })),
}));
