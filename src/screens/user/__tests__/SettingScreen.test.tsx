/*
 * Tests the settings page with a real store but with the platform modules, the token update and
 * the update request replaced by mocks. Each case sets what the mocks return, renders, lets
 * pending promises finish with flush and then checks the rows, the toasts and the store. The cache
 * mocks steer the figure on the cache row, the storage mock decides when a switch change is saved,
 * and the alert mock exposes the buttons so that a test can press them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, button, deferred, flush, ok, refused, renderScreen, toasts } from '../../../../jest/helpers';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { appCache } from '../../../platform/cache';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { openAddress } from '../../../platform/opener';
import { readUpdateOffer, updateApi } from '../../../services/publicApi';
import { tokenUpdate } from '../../../services/token';
import { ACTIONS } from '../../../state/login';
import { ACTIONS as PLAY } from '../../../state/play';
import { createAppStore } from '../../../state/store';
import { SettingScreen } from '../SettingScreen';

// Jest lifts these mock calls above the imports, so the screen and the modules it uses load the
// mocked versions.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/opener', () => ({ openAddress: jest.fn() }));
jest.mock('../../../platform/cache', () => ({ appCache: { measure: jest.fn(), clear: jest.fn() } }));
jest.mock('../../../platform/keyValueStorage', () => ({ keyValueStorage: { getItem: jest.fn(), setItem: jest.fn() } }));
jest.mock('../../../platform/device', () => ({ device: { appVersion: '1.0.3', platformName: 'android' } }));
jest.mock('../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer t' } },
  tokenUpdate: jest.fn(),
}));
// Replaces just the request; readUpdateOffer stays real, so the answers in these tests go through
// the app's own reading of an offer.
jest.mock('../../../services/publicApi', () => ({
  ...jest.requireActual('../../../services/publicApi'),
  updateApi: jest.fn(),
}));

const measure = appCache.measure as jest.Mock;
const clear = appCache.clear as jest.Mock;
const setItem = keyValueStorage.setItem as jest.Mock;
const MB = 1024 * 1024;

beforeEach(() => {
  // Clears recorded calls but not implementations, so the defaults are set again below. Otherwise
  // a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  (updateApi as jest.Mock).mockResolvedValue(answer(readUpdateOffer, refused(0, '已是最新版本')));
  // 1436549 divided by 1048576 is just under 1.37, so the expected "1.37M" also checks rounding to
  // two places; cutting off would give 1.36.
  measure.mockResolvedValue(1436549);
  clear.mockResolvedValue(undefined);
  setItem.mockResolvedValue(undefined);
});

function renderSettings() {
  const store = createAppStore();
  store.dispatch(ACTIONS.loginIn({ id: 1 }));
  return renderScreen('Setting', SettingScreen, undefined, store);
}

const cacheRow = () => button('清理缓存');
/**
 * Found by the accessibility label, since the row's visible text is the same string.
 */
const play4gSwitch = () => screen.getByLabelText('运行在2G/3G/4G观看');

describe('SettingScreen', () => {
  it('the cache row shows the measured size, clears for real and shows the size measured again', async () => {
    renderSettings();
    // Checked before flush, while the first measurement is still pending.
    expect(screen.getByText('-')).toBeOnTheScreen();
    await flush();
    expect(screen.getByText('1.37M')).toBeOnTheScreen();
    // Changed between opening and pressing, so "0.25M" can come only from a second measurement.
    measure.mockResolvedValue(0.25 * MB);
    fireEvent.press(cacheRow());
    await flush();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0.25M')).toBeOnTheScreen();
    expect(toasts()).toEqual(['清理缓存成功']);
  });

  it('a clearing that fails says so and keeps the figure', async () => {
    clear.mockRejectedValue(new Error('EACCES'));
    renderSettings();
    await flush();
    fireEvent.press(cacheRow());
    await flush();
    expect(screen.getByText('1.37M')).toBeOnTheScreen();
    expect(toasts()).toEqual(['清理缓存失败']);
    // The one call is from the mount; a failed clearing returns before it measures again.
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('a cache that cannot be measured shows "-", and every opening measures anew', async () => {
    // Rejects the first call alone. The second opening gets the default size, so the "-" of the
    // first is not carried over.
    measure.mockRejectedValueOnce(new Error('unreadable'));
    const first = renderSettings();
    await flush();
    expect(screen.getByText('-')).toBeOnTheScreen();
    first.unmount();
    renderSettings();
    await flush();
    expect(screen.getByText('1.37M')).toBeOnTheScreen();
    expect(measure).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, true, '1', '已经启用2G/3G/4G播放'],
    [true, false, '0', '禁用2G/3G/4G播放'],
  ])('the switch from %p: the slice becomes %p only after "%s" was written, then "%s"', async (from, to, stored, message) => {
    const { store } = renderSettings();
    act(() => {
      // Puts the slice at the starting value directly, without the storage write that the switch
      // would cause.
      store.dispatch(PLAY.play4g(from));
    });
    const write = deferred<void>();
    // Keeps the write open, so the test can look between the request to save and its completion.
    setItem.mockReturnValue(write.promise);
    fireEvent(play4gSwitch(), 'valueChange', to);
    expect(setItem).toHaveBeenCalledWith('sys_play_4g', stored);
    // Slice and switch still hold the old value here: the switch follows the store and does not
    // flip ahead of the write.
    expect(store.getState().play.play4g).toBe(from);
    expect(play4gSwitch().props.value).toBe(from);
    write.resolve();
    await flush();
    expect(store.getState().play.play4g).toBe(to);
    expect(play4gSwitch().props.value).toBe(to);
    expect(toasts()).toEqual([message]);
  });

  it('a failed write of the switch changes nothing and says nothing', async () => {
    setItem.mockRejectedValue(new Error('disk full'));
    const { store } = renderSettings();
    fireEvent(play4gSwitch(), 'valueChange', true);
    await flush();
    // The slice starts at false in a new store, so staying false means that the press to true had
    // no effect.
    expect(store.getState().play.play4g).toBe(false);
    expect(play4gSwitch().props.value).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('without an update the version row shows the app version; the version label does nothing', async () => {
    renderSettings();
    await flush();
    expect(screen.getByText('1.0.3')).toBeOnTheScreen();
    // The row has no press handler, so its label must not appear as a button.
    expect(screen.queryByRole('button', { name: '当前版本' })).toBeNull();
    expect(screen.queryByRole('button', { name: '存在新版本' })).toBeNull();
  });

  it('with an update, "存在新版本" offers it: "升级" opens the address, "取消" only closes', async () => {
    (updateApi as jest.Mock).mockResolvedValue(answer(readUpdateOffer, ok({ version: '1.1.0', info: '新功能', url: 'https://example.com/app.apk' })));
    renderSettings();
    await flush();
    expect(screen.queryByText('1.0.3')).toBeNull();
    fireEvent.press(button('存在新版本'));
    // Reads the arguments of the first alert, as the mocked alert draws nothing that could be
    // pressed.
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('是否升级到1.1.0版本？');
    // The offer carries an info text, but this page passes an empty message of its own.
    expect(message).toBe('');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['升级', undefined],
      ['取消', 'cancel'],
    ]);
    // Cancel is pressed before upgrade, so the check that nothing was opened is not spoiled by the
    // other button.
    buttons[1].onPress?.();
    expect(openAddress).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(openAddress).toHaveBeenCalledWith('https://example.com/app.apk');
  });

  it('an offer without a web address is no offer', async () => {
    // The version is the same as in the test above; the file: address is what makes the
    // difference.
    (updateApi as jest.Mock).mockResolvedValue(answer(readUpdateOffer, ok({ version: '1.1.0', url: 'file:///sdcard/x.apk' })));
    renderSettings();
    await flush();
    expect(screen.queryByRole('button', { name: '存在新版本' })).toBeNull();
  });

  it('the links open their pages and "退出系统" signs out with "已经退出登录"', async () => {
    const { stack, store } = renderSettings();
    await flush();
    const opened = ['关于我们', '联系我们', '修改密码', '更换手机号', '离线缓存'].map((label) => stack.opens(() => fireEvent.press(button(label))).name);
    expect(opened).toEqual(['About', 'Contact', 'UserChangePwd', 'UserChangeMobile', 'Downloads']);
    fireEvent.press(button('退出系统'));
    // No flush is needed after the press: the message, the token update and the sign-out in the
    // store are done synchronously.
    expect(toasts()).toEqual(['已经退出登录']);
    expect(tokenUpdate).toHaveBeenCalledWith('');
    expect(store.getState().login.logined).toBe(false);
  });
});
