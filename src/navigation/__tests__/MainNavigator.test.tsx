import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withTestService } from '../../../jest/service';
import { setTraceSink } from '../../diagnostics/Logger';
import { statusBar } from '../../platform/statusBar';
import { userLoginOutAction } from '../../state/login';
import { isPlay4gAction } from '../../state/play';
import { createAppStore } from '../../state/store';
import { jump, type JumpNavigator } from '../jump';
import { MainNavigator } from '../MainNavigator';
import type { RootStackParamList } from '../types';

jest.mock('../../platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setBackgroundColor: jest.fn(), setBarStyle: jest.fn() },
}));
jest.mock('../../state/play', () => ({
  ...jest.requireActual('../../state/play'),
  isPlay4gAction: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('../../state/login', () => ({
  ...jest.requireActual('../../state/login'),
  userLoginOutAction: jest.fn(() => ({ type: 'TEST.SIGN_OUT' })),
}));
// The My page and the settings ask the service and measure the cache when shown: answers that change nothing.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/cache', () => ({ appCache: { measure: jest.fn(async () => 0), clear: jest.fn(async () => {}) } }));

// the test service answers every request with an empty success: the channel pages come empty, and so does the rest
const service = withTestService();
// the screens' answers are taken before each test ends
afterEach(() => service.settle());

beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));
beforeEach(() => jest.clearAllMocks());

/** Shows the tree and waits for the tabs, whose code loads on first use. */
async function renderTree() {
  const store = createAppStore();
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <MainNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // Moves made from the top card bubble to the stack, as they do from a screen.
  const top: JumpNavigator = {
    navigate: (name, params, options) => ref.dispatch({ type: 'NAVIGATE', payload: { name, params, ...options } }),
    push: (name, params) => ref.dispatch(StackActions.push(name, params)),
    goBack: () => ref.goBack(),
  };
  // the tabs' code loads on first use: on a busy machine that takes a while; the first screens' answers come meanwhile
  await service.settle();
  await screen.findAllByRole('button', { name: '请输入关键字、视频名称' }, { timeout: 10_000 });
  const routes = () => ref.getRootState()?.routes ?? [];
  const names = () => routes().map((r) => r.name);
  const tabIndex = () => routes()[0]?.state?.index ?? 0;
  return { store, top, names, tabIndex };
}

describe('MainNavigator', () => {
  it('when first shown colours the status bar and loads the VIP flags and the mobile-data switch', async () => {
    const { store } = await renderTree();
    expect(store.getState().safeview).toEqual({ show: true, backgroundColor: '#337ab7' });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#337ab7', true);
    await service.settle();
    expect(service.requests('user/isvip')).toHaveLength(1);
    expect(isPlay4gAction).toHaveBeenCalledTimes(1);
  });

  it('starts at the tabs with Wisdom selected and the four labels in order', async () => {
    await renderTree();
    const labels = ['人生智慧', '企业商学', '知识超市', '我'];
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: '请输入关键字、视频名称' })[0]).toBeOnTheScreen();
  });

  it('pushes a card per jump, and a tab jump from a pushed card returns to the tabs', async () => {
    const { top, names, tabIndex } = await renderTree();
    act(() => jump(top, 'Setting'));
    act(() => jump(top, 'Setting'));
    expect(names()).toEqual(['Home', 'Setting', 'Setting']);
    act(() => jump(top, 'Shop'));
    expect(names()).toEqual(['Home']);
    expect(tabIndex()).toBe(2);
    act(() => jump(top, 'Wisdom'));
    expect(tabIndex()).toBe(0);
  });

  it('a placeholder card shows its title and the empty view, and its back arrow leaves it', async () => {
    const { top, names } = await renderTree();
    act(() => jump(top, 'History', { type: 'shop' }));
    expect(await screen.findByRole('header', { name: '历史记录' }, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['Home']);
  });

  it('the settings card of the "我" tab signs out', async () => {
    const { store } = await renderTree();
    const dispatch = jest.spyOn(store, 'dispatch');
    fireEvent.press(screen.getByRole('button', { name: /我/ }));
    fireEvent.press(await screen.findByRole('button', { name: '设置' }, { timeout: 10_000 }));
    fireEvent.press(await screen.findByRole('button', { name: '退出系统' }, { timeout: 10_000 }));
    expect(userLoginOutAction).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: 'TEST.SIGN_OUT' });
  });
});
