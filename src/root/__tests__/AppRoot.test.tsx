/*
 * Runs AppRoot on a real store and checks when the launch view gives way to the screens. The
 * advertisement call, the login check and the update offer are mocks; their answers are service
 * envelopes passed through the real readers, so the reading is tested as well. The screens need
 * two things in either order: the check has ended and the countdown stands at 0. Fake timers drive
 * the countdown, and deferred answers hold one side back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { answer } from '../../../jest/helpers';
import { readLaunchAd } from '../../services/adApi';
import { readCheckedMember } from '../../services/loginApi';
import type { Fields } from '../../services/read';

// Only the call itself is replaced: the real readLaunchAd must stay, because `ad` below reads the
// envelopes with it. Jest lifts these mocks above the imports.
jest.mock('../../services/adApi', () => ({ ...jest.requireActual('../../services/adApi'), launchAdApi: jest.fn() }));
jest.mock('../../ui/updateOffer', () => ({ updateApp: jest.fn() }));
jest.mock('../../services/loginApi', () => ({ ...jest.requireActual('../../services/loginApi'), checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));
// `__esModule` makes a default import yield the object under `default` instead of the whole mock.
jest.mock('../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer stored', AppVersion: '1.0.0', AppPlatform: 'android' } },
  tokenUpdate: jest.fn(),
}));

const { launchAdApi } = jest.requireMock('../../services/adApi') as { launchAdApi: jest.Mock };
const { checkLoginApi } = jest.requireMock('../../services/loginApi') as { checkLoginApi: jest.Mock };
const { updateApp } = jest.requireMock('../../ui/updateOffer') as { updateApp: jest.Mock };

// eslint-disable-next-line import/first
import { ACTIONS as LoginActions } from '../../state/login';
// eslint-disable-next-line import/first
import { createAppStore } from '../../state/store';
// eslint-disable-next-line import/first
import { AppRoot } from '../AppRoot';

/**
 * A promise that the test settles by hand. The executor runs at once, so `resolve` is set before
 * the function returns, which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The screens, as they tell whether they are a signed-in member's; the times they were made are counted. */
let made = 0;
function Screens({ signedIn }: { signedIn: boolean }) {
  // The initial-state function runs once per mount, so `made` counts mounts and not redraws.
  const [serial] = useState(() => ++made);
  return <Text testID={`screens-${serial}`}>{signedIn ? 'signed-in tree' : 'signed-out tree'}</Text>;
}

function renderRoot() {
  made = 0;
  const store = createAppStore();
  render(
    <Provider store={store}>
      <AppRoot screens={Screens} />
    </Provider>,
  );
  return store;
}

/** What the two launch callers resolve with for the answers the service sent. */
const ad = (envelope: Fields) => answer(readLaunchAd, envelope);
const check = (envelope: Fields) => answer(readCheckedMember, envelope);

const adResult = ad({ code: 1, message: '', data: [{ image_url: 'http://127.0.0.1:3000/static/images/launch-ad.png' }] });
const signedIn = check({ code: 1, message: '', user: { id: 1 } });
const refused = check({ code: 21, message: '登录已失效' });

/**
 * Lets answers that are already settled reach AppRoot inside act. The screens come only after the
 * answers, an effect and a transition, so tests that expect them right after the start flush
 * twice.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('AppRoot launch sequence', () => {
  // Fake timers must be in place before AppRoot starts its interval. mockReset drops the answers
  // along with the call counts, so each test sets both answers before rendering; without one,
  // launchAdApi would return undefined and the `.then` on it would throw.
  beforeEach(() => {
    jest.useFakeTimers();
    launchAdApi.mockReset();
    checkLoginApi.mockReset();
    updateApp.mockReset();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('asks for an update once and hides the status bar at start', async () => {
    launchAdApi.mockResolvedValue(ad({ code: 1, message: '', data: [] }));
    checkLoginApi.mockResolvedValue(refused);
    const store = renderRoot();
    await flush();
    expect(updateApp).toHaveBeenCalledTimes(1);
    expect(store.getState().safeview.show).toBe(false);
  });

  // Each of these envelopes leaves AppRoot without a picture address, so it sets the time from 5
  // straight to 0 and no interval ever starts.
  it.each<[string, Fields]>([
    ['an empty list', { code: 1, message: '', data: [] }],
    ['a refusal', { code: 0, message: 'no' }],
    ['a transport failure', { code: 500, message: 'ServerError: timeout)' }],
    ['a list entry without a picture', { code: 1, message: '', data: [{ image_url: 7 }] }],
    ['data that is not a list', { code: 1, message: '', data: 'oops' }],
  ])('with %s shows no countdown and goes straight to the chosen tree', async (_name, result) => {
    launchAdApi.mockResolvedValue(ad(result));
    checkLoginApi.mockResolvedValue(refused);
    renderRoot();
    await flush();
    await flush();
    expect(screen.queryByText(/秒$/)).toBeNull();
    expect(screen.getByText('signed-out tree')).toBeTruthy();
  });

  // A rejected promise takes the second handler of AppRoot's `then`, which ends the countdown just
  // as an answer without a picture does.
  it('is not held on the launch picture when the advertisement call itself fails', async () => {
    launchAdApi.mockRejectedValue(new Error('adapter failed'));
    checkLoginApi.mockResolvedValue(signedIn);
    renderRoot();
    await flush();
    await flush();
    expect(screen.getByText('signed-in tree')).toBeTruthy();
  });

  // While the request is pending the time stays at 5, because it counts only once there is a
  // picture; the ended check alone is not enough to show the screens.
  it('keeps the launch picture while the advertisement request is pending, even after the check ended', async () => {
    const pending = deferred<ReturnType<typeof ad>>();
    launchAdApi.mockReturnValue(pending.promise);
    checkLoginApi.mockResolvedValue(signedIn);
    renderRoot();
    await flush();
    expect(screen.getByTestId('launch-picture')).toBeTruthy();
    expect(screen.queryByText('signed-in tree')).toBeNull();
    await act(async () => pending.resolve(ad({ code: 1, message: '', data: [] })));
    expect(screen.getByText('signed-in tree')).toBeTruthy();
  });

  it('counts the advertisement down from 5 and then shows the tree', async () => {
    launchAdApi.mockResolvedValue(adResult);
    checkLoginApi.mockResolvedValue(signedIn);
    renderRoot();
    await flush();
    expect(screen.getByText('5秒')).toBeTruthy();
    // One act per second lets React redraw between ticks, so each label from 4 to 1 can be seen.
    // The fifth tick brings the time to 0, and the effect's cleanup then clears the interval.
    for (const left of [4, 3, 2, 1]) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(`${left}秒`)).toBeTruthy();
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('signed-in tree')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('skips the rest of the countdown on a tap of the label, and the timer stops', async () => {
    launchAdApi.mockResolvedValue(adResult);
    checkLoginApi.mockResolvedValue(refused);
    renderRoot();
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    // The press on the text reaches the Pressable around it, which sets the time from 4 to 0.
    fireEvent.press(screen.getByText('4秒'));
    expect(screen.getByText('signed-out tree')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows "0秒" when the countdown ends before the check, then the tree', async () => {
    const pending = deferred<typeof signedIn>();
    launchAdApi.mockResolvedValue(adResult);
    checkLoginApi.mockReturnValue(pending.promise);
    renderRoot();
    await flush();
    // All five ticks fire within one act. The count still ends at 0 because each tick works from
    // the previous time (5, 4, 3, 2, 1, 0) and not from the one last drawn.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('0秒')).toBeTruthy();
    await act(async () => pending.resolve(signedIn));
    expect(screen.getByText('signed-in tree')).toBeTruthy();
  });

  it('switches the screens between signed in and out by itself when the login slice changes', async () => {
    launchAdApi.mockResolvedValue(ad({ code: 1, message: '', data: [] }));
    checkLoginApi.mockResolvedValue(refused);
    const store = renderRoot();
    await flush();
    await flush();
    expect(screen.getByText('signed-out tree')).toBeTruthy();
    act(() => {
      store.dispatch(LoginActions.loginIn({ id: 2 }));
    });
    expect(screen.getByText('signed-in tree')).toBeTruthy();
    act(() => {
      store.dispatch(LoginActions.loginOut());
    });
    expect(screen.getByText('signed-out tree')).toBeTruthy();
    // one set of screens the whole time: its navigation keeps what it holds (an address opened while signed out)
    expect(made).toBe(1);
  });
});
