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

// The phone's WeChat adapter reads the native module, which Jest lacks: tests talk to the
// simulated SDK, as the browser build does (src/channels/sdk/wechatNative.ts has tests of its own).
jest.mock('../src/channels/sdk/wechatSdk', () => jest.requireActual('../src/channels/sdk/wechatSdk.web'));

// Trace lines go nowhere in tests unless TRACE=1; a test that checks them installs its own sink.
if (process.env.TRACE !== '1') {
  const { setDefaultTraceSink } = require('../src/diagnostics/Logger');
  setDefaultTraceSink(() => {});
}

// The phone's toast and status bar have nothing to draw on under Jest: every test sees them as
// mocks (`toasts()` of jest/helpers.tsx lists what was shown; a browser twin's test loads its twin).
jest.mock('../src/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../src/platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setBackgroundColor: jest.fn(), setBarStyle: jest.fn() },
}));

// What the store's code tells the member shows as a toast, as the composition root has it
// (src/root/Root.tsx); the toast is looked up at each notice, so a test's mock of it applies.
require('../src/state/notice').presentNoticesWith((text: string) => require('../src/ui/Toast').Toast(text));

// @react-navigation/stack 7 still reads InteractionManager, which React Native 0.85 marks deprecated
// on first read; that one library notice is not the app's and is left out of the test output.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});

// The simulated payment SDKs tell the dev service of a payment; unit tests have no service.
jest.mock('../src/services/sandboxApi', () => ({
  ...jest.requireActual('../src/services/sandboxApi'),
  sandboxOrderPaidApi: jest.fn(() => Promise.resolve({ ok: true, code: 1, message: '', data: undefined })),
}));

// The app's client talks to the test service of a file (jest/service.ts), or to an address
// nothing answers on, so a request that no test expected fails as a lost connection.
jest.mock('../src/foundation/config', () => {
  const { serviceTarget } = require('./serviceTarget');
  return Object.defineProperty({ ...jest.requireActual('../src/foundation/config'), __esModule: true }, 'api', {
    enumerable: true,
    get: () => serviceTarget.base,
  });
});

// The query layer tells the screens of an answer on a timer of its own, which fake timers would
// hold: in tests it tells them once the promises of the moment have settled.
// Its cleaning timers (minutes long, some of a cache a sign-out ended) never hold Jest's worker open.
{
  const { notifyManager, timeoutManager } = require('@tanstack/react-query');
  notifyManager.setScheduler((callback: () => void) => void Promise.resolve().then(callback));
  const unref = (timer: unknown) => {
    (timer as { unref?: () => void } | undefined)?.unref?.();
    return timer;
  };
  timeoutManager.setTimeoutProvider({
    setTimeout: (callback: () => void, delay: number) => unref(setTimeout(callback, delay)),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    setInterval: (callback: () => void, delay: number) => unref(setInterval(callback, delay)),
    clearInterval: (timer: ReturnType<typeof setInterval>) => clearInterval(timer),
  });
}

// Tests run as a development build. The app config's `release` field says so (a build whose
// config lacks it counts as a release); Jest has no app config of its own.
jest.mock('expo-constants', () => require('./developmentConstants').developmentConstants());
