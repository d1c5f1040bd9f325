/*
 * Sends Android's back key to the whole signed-in tree and checks who takes it: the open keyboard,
 * the full-screen player, the stack, the tabs or, when none does, the system. `renderTree` draws
 * the cards and returns readers of the current card and tab, with moves that wait for the service.
 * `pressBack` and `keyboardEvent` emit the native events, so the listeners registered by the app
 * and its libraries respond. A call of the spied `BackHandler.exitApp` marks a press that nobody
 * took.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { ok } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import { orientation } from '../../../platform/orientation';
import { ACTIONS as LoginActions } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import { RootNavigator } from '../RootNavigator';
import type { RootStackParamList } from '../../../navigation/types';

// A signed-in member's cards as the phone shows them, with the test service answering plainly.
jest.mock('../../../platform/cache', () => ({ appCache: { measure: jest.fn(async () => 0), clear: jest.fn(async () => {}) } }));
// The locks just record their calls, and `current` answers landscape whatever was locked last.
jest.mock('../../../platform/orientation', () => ({
  orientation: { lockPortrait: jest.fn(), lockLandscape: jest.fn(), current: jest.fn(async () => 'LANDSCAPE') },
}));
// Draws nothing, so the full-screen button pressed below belongs to the course's own controls.
jest.mock('../../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
jest.mock('../../../state/play', () => ({
  ...jest.requireActual('../../../state/play'),
  isPlay4gAction: jest.fn(() => () => Promise.resolve()),
}));

// every request has an empty success (the channel pages come empty), the course its lesson
const service = withTestService();
beforeEach(() => {
  // Course 103 is the one the player test opens: this answer brings its video, the next its name
  // and an empty list.
  service.answer('course/103/video', ok({ video: { path: 'http://127.0.0.1:3000/static/videos/lesson-3.mp4' }, data: { id: 103 } }));
  service.answer('course/103/data', ok({ list: [], category: {}, data: { id: 103, name: '第103课' } }));
});

/** The back key, as Android sends it. */
function pressBack() {
  // Inside `act`, so the changes a press causes are applied before the next check.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The keyboard coming up or going away, as Android reports it with edge-to-edge drawing. */
function keyboardEvent(name: 'keyboardDidShow' | 'keyboardDidHide') {
  // Shown, the keyboard is 300 high and starts at 844 - 300 = 544; hidden, it has no height and
  // starts at the bottom edge, 844.
  const height = name === 'keyboardDidShow' ? 300 : 0;
  act(() => {
    DeviceEventEmitter.emit(name, { endCoordinates: { screenX: 0, screenY: 844 - height, width: 390, height }, duration: 0, easing: 'keyboard' });
  });
}

async function renderTree() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const store = createAppStore();
  // The navigator gets `signedIn` as a fixed prop here, so the store has to be signed in too for
  // both to agree.
  store.dispatch(LoginActions.loginIn({ id: 1 }));
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <RootNavigator signedIn />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findAllByRole('button', { name: '请输入关键字、视频名称' }, { timeout: 10_000 });
  await service.settle();
  // the first channel page has its (empty) answer: the strip shows the fixed entries
  await screen.findByText('最新');
  const routes = () => ref.getRootState()?.routes ?? [];
  return {
    names: () => routes().map((route) => route.name),
    // Reads the selected tab's name from the state nested in the first card; undefined until the
    // tabs have drawn.
    tab: () => {
      const home = routes()[0]?.state;
      return home?.routeNames?.[home.index ?? 0];
    },
    // each move in an act that waits for what follows it: a card's code loads on first use, a tab asks for its page
    push: async (name: keyof RootStackParamList, params?: object) => {
      // `push` adds a new card even when one of that name is open.
      await act(async () => ref.dispatch(StackActions.push(name, params)));
      await service.settle();
    },
    goToTab: async (name: string) => {
      // The bare tab name is enough because the container gives an action to the focused
      // navigator, here the tabs, so call this with Home on top.
      await act(async () => ref.dispatch({ type: 'NAVIGATE', payload: { name } }));
      await service.settle();
    },
  };
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Replaced so that leaving the app is recorded and nothing native is called.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

describe('the back key', () => {
  it('on the first tab leaves the app, as Android does; on another tab it goes to the first one', async () => {
    const tree = await renderTree();
    expect(tree.tab()).toBe('Wisdom');
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    await tree.goToTab('Shop');
    expect(tree.tab()).toBe('Shop');
    pressBack();
    expect(tree.tab()).toBe('Wisdom');
    // Still one call: the tabs took the second press themselves.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('in the full-screen player leaves full screen first, and only then the course', async () => {
    const tree = await renderTree();
    await tree.push('Course', { id: '103', type: 'wisdom' });
    fireEvent.press(await screen.findByRole('button', { name: '全屏' }));
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
    // Drops the calls made while the course opened, which would otherwise satisfy the check after
    // the back key.
    (orientation.lockPortrait as jest.Mock).mockClear();

    pressBack();
    // The first press must leave the card in place; the full-screen button being there again shows
    // the normal view.
    expect(tree.names()).toEqual(['Home', 'Course']);
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
    expect(orientation.lockPortrait).toHaveBeenCalled();

    pressBack();
    expect(tree.names()).toEqual(['Home']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each<[string, keyof RootStackParamList, string]>([
    ['the password change', 'UserChangePwd', '请输入旧密码'],
    ['the profile', 'UserChange', '请输入用户昵称'],
  ])('on %s with the keyboard up closes the keyboard and stays; then it goes back', async (_form, route, input) => {
    const tree = await renderTree();
    await tree.push(route);
    // The form's code loads on first use, so its input is awaited before the keyboard comes up.
    expect(await screen.findByLabelText(input)).toBeTruthy();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      keyboardEvent('keyboardDidShow');
      pressBack();
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(tree.names()).toEqual(['Home', route]);

      // No device answers the dismissal, so the test reports the keyboard gone itself; the next
      // press then has nothing to close and leaves the card.
      keyboardEvent('keyboardDidHide');
      pressBack();
      expect(tree.names()).toEqual(['Home']);
      expect(exitApp).not.toHaveBeenCalled();
    } finally {
      // Restored even after a failed check, so the next form starts with a fresh count.
      dismiss.mockRestore();
    }
  });
});
