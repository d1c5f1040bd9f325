import { act, fireEvent, screen } from '@testing-library/react-native';

import { keyboard } from '../../../platform/keyboard';
import { statusBar } from '../../../platform/statusBar';
import { getVerifyCodeApi, submitLoginApi } from '../../../services/loginApi';
import { alipayOptionsApi, wechatGetUserInfoApi, wechatOptionsApi } from '../../../services/oauthApi';
import { alipayLogin, wechatLogin } from '../../commerce/channels';
import { LoginScreen } from '../LoginScreen';
import { button, DISABLED, flush, lookOf, ok, PRIMARY, quietTrace, refused, renderScreen, toasts } from './helpers';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setBackgroundColor: jest.fn(), setBarStyle: jest.fn() },
}));
jest.mock('../../../platform/keyboard', () => ({ keyboard: { dismiss: jest.fn(), subscribe: jest.fn(), isVisible: jest.fn(() => false) } }));
jest.mock('../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer ' } },
  tokenUpdate: jest.fn(),
}));
jest.mock('../../../services/loginApi', () => ({ getVerifyCodeApi: jest.fn(), submitLoginApi: jest.fn() }));
jest.mock('../../../services/publicApi', () => ({ getAgreementApi: jest.fn() }));
jest.mock('../../../services/oauthApi', () => ({
  wechatOptionsApi: jest.fn(),
  wechatGetUserInfoApi: jest.fn(),
  alipayOptionsApi: jest.fn(),
  alipayGetUserInfoApi: jest.fn(),
}));
jest.mock('../../commerce/channels', () => ({ wechatLogin: jest.fn(), alipayLogin: jest.fn() }));

quietTrace();

const pictureApi = getVerifyCodeApi as jest.Mock;
const submitApi = submitLoginApi as jest.Mock;
const subscribe = keyboard.subscribe as jest.Mock;
const unsubscribe = jest.fn();

const PICTURE = 'http://127.0.0.1:3000/static/images/verify-code.png?t=5';

beforeEach(() => {
  jest.clearAllMocks();
  subscribe.mockReturnValue(unsubscribe);
  pictureApi.mockResolvedValue(ok({ time: 5, image: PICTURE, token: 'picture-token' }));
});

async function renderLogin() {
  const view = renderScreen(LoginScreen as never);
  await flush();
  return view;
}

function fill(user: string, pwd: string, verify: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入用户名'), user);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), pwd);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), verify);
}

describe('LoginScreen when first shown', () => {
  it('fetches a picture code, dismisses the keyboard, subscribes to it and restores the default status bar', async () => {
    const { unmount } = await renderLogin();
    expect(pictureApi).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify-image').props.source).toEqual({ uri: PICTURE });
    expect(keyboard.dismiss).toHaveBeenCalled();
    expect(statusBar.setBarStyle).toHaveBeenCalledWith('dark-content', true);
    unmount();
    // the screen's own subscription and its form's (which lets the back key close the keyboard): all removed
    expect(subscribe.mock.calls.length).toBeGreaterThan(0);
    expect(unsubscribe).toHaveBeenCalledTimes(subscribe.mock.calls.length);
  });

  it('keeps the placeholder and tells when no picture code comes; a tap on the picture tries again', async () => {
    pictureApi.mockResolvedValueOnce(refused(500, 'ServerError: timeout)'));
    await renderLogin();
    expect(toasts()).toEqual(['无法获取验证码，请稍后重试']);
    expect(screen.getByTestId('verify-image').props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
    fireEvent.press(button('换一张验证码'));
    await flush();
    expect(screen.getByTestId('verify-image').props.source).toEqual({ uri: PICTURE });
  });

  it('shrinks the logo while the keyboard is up', async () => {
    await renderLogin();
    const handlers = subscribe.mock.calls as [() => void, () => void][];
    act(() => handlers.forEach(([onShow]) => onShow()));
    expect(screen.getByTestId('login-logo')).toHaveStyle({ width: 96, height: 96 });
    act(() => handlers.forEach(([, onHide]) => onHide()));
    expect(screen.getByTestId('login-logo')).toHaveStyle({ width: 200, height: 200 });
  });
});

describe('LoginScreen sign-in', () => {
  it('sends a complete form and signs in', async () => {
    submitApi.mockResolvedValue(ok({ token: 'member-token', user: { id: 1 } }));
    const { store } = await renderLogin();
    expect(lookOf('立即登录')).toBe(DISABLED);
    fill('13800138000', 'qinghe123', 'QH2026');
    expect(lookOf('立即登录')).toBe(PRIMARY);
    fireEvent.press(button('立即登录'));
    await flush();
    expect(submitApi).toHaveBeenCalledWith({
      user: '13800138000',
      passwd: 'qinghe123',
      verify: 'QH2026',
      verify_time: 5,
      verify_hash: 'picture-token',
    });
    expect(toasts()).toEqual(['登录成功']);
    expect(store.getState().login.logined).toBe(true);
  });

  it('sends a 6-character code with time 0 and an empty hash when no picture was ever obtained', async () => {
    pictureApi.mockResolvedValue(refused(0, '忙'));
    submitApi.mockResolvedValue(refused(0, '验证码错误'));
    await renderLogin();
    fill('13800138000', 'qinghe123', 'QH2026');
    fireEvent.press(button('立即登录'));
    await flush();
    expect(submitApi).toHaveBeenCalledWith(expect.objectContaining({ verify: 'QH2026', verify_time: 0, verify_hash: '' }));
    expect(toasts()).toEqual(['无法获取验证码，请稍后重试', '验证码错误']);
    // the inputs stay
    expect(screen.getByPlaceholderText('请输入用户名').props.value).toBe('13800138000');
  });

  it('a short code with a picture obtained does nothing at all', async () => {
    await renderLogin();
    fill('13800138000', 'qinghe123', 'QH202');
    fireEvent.press(button('立即登录'));
    await flush();
    expect(toasts()).toEqual([]);
    expect(submitApi).not.toHaveBeenCalled();
  });
});

describe('LoginScreen with the agreement unticked', () => {
  it('blocks sign-in and the three other methods with the agreement toast; the links still open', async () => {
    const { navigation } = await renderLogin();
    fireEvent.press(screen.getByRole('checkbox'));
    fill('13800138000', 'qinghe123', 'QH2026');
    for (const name of ['立即登录', '验证码', '微信登录', '支付宝']) fireEvent.press(button(name));
    await flush();
    expect(toasts()).toEqual(Array(4).fill('请先阅读并同意 用户协议 和 隐私协议'));
    expect(submitApi).not.toHaveBeenCalled();
    expect(wechatOptionsApi).not.toHaveBeenCalled();
    expect(alipayOptionsApi).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();

    fireEvent.press(button('注册会员'));
    fireEvent.press(button('忘记密码'));
    expect(navigation.push.mock.calls).toEqual([['UserReg'], ['UserReset']]);
  });

  it('ticked again, the SMS entry opens its screen', async () => {
    const { navigation } = await renderLogin();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(button('验证码'));
    expect(navigation.push).toHaveBeenCalledWith('MobileLogin');
  });
});

describe('LoginScreen and the user-info result', () => {
  function wechatAnswers(info: unknown) {
    (wechatOptionsApi as jest.Mock).mockResolvedValue(ok({ appId: 'wx-app', state: 'st' }));
    (wechatLogin as jest.Mock).mockResolvedValue({ status: true, state: 'st', code: 'c' });
    (wechatGetUserInfoApi as jest.Mock).mockResolvedValue(info);
  }

  it('an identity with a type opens the binding screen with the toast and the kind name', async () => {
    const info = ok({ type: 'wechat', token: 'sns-token', sns: { appid: 'wx-app', openid: 'o-1' } });
    wechatAnswers(info);
    const { navigation, store } = await renderLogin();
    fireEvent.press(button('微信登录'));
    await flush();
    expect(toasts()).toEqual(['还没有关联用户，请先关联用户']);
    expect(navigation.push).toHaveBeenCalledWith('UserUpdate', { ...info, name: '微信登录' });
    expect(store.getState().login.logined).toBe(false);
  });

  it('an Alipay identity carries the name "支付宝登录"', async () => {
    (alipayOptionsApi as jest.Mock).mockResolvedValue(ok({ login: 'x', target_id: 'tg' }));
    (alipayLogin as jest.Mock).mockResolvedValue({ status: true, target_id: 'tg', app_id: 'a', auth_code: 'ac' });
    const { alipayGetUserInfoApi } = jest.requireMock('../../../services/oauthApi') as Record<string, jest.Mock>;
    alipayGetUserInfoApi.mockResolvedValue(ok({ type: 'alipay', token: 't', sns: { appid: 'a', openid: 'o' } }));
    const { navigation } = await renderLogin();
    fireEvent.press(button('支付宝'));
    await flush();
    expect(navigation.push).toHaveBeenCalledWith('UserUpdate', expect.objectContaining({ type: 'alipay', name: '支付宝登录' }));
  });

  it('a known identity (no type) signs in directly', async () => {
    wechatAnswers(ok({ token: 'member-token', user: { id: 3 } }));
    const { navigation, store } = await renderLogin();
    fireEvent.press(button('微信登录'));
    await flush();
    expect(toasts()).toEqual(['登录成功']);
    expect(store.getState().login.logined).toBe(true);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
