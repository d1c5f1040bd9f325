/*
 * Runs the password sign-in screen against a test service, from the picture code fetched on mount
 * to the submitted form and the resulting login state. Requests travel through the app's own
 * client, while the keyboard, the token module and the WeChat and Alipay channels are mocked. Each
 * test sets any special answers before the step that triggers the request, then waits for the
 * service to settle before checking toasts, routes or the store. The agreement starts ticked here,
 * so a single press on the checkbox unticks it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withTestService } from '../../../../jest/service';
import { keyboard } from '../../../platform/keyboard';
import { statusBar } from '../../../platform/statusBar';
import { alipayLogin, wechatLogin } from '../../../channels';
import { LoginScreen } from '../LoginScreen';
import { button, DISABLED, lookOf, ok, PRIMARY, refused, renderScreen, toasts } from './helpers';

// The subscribe mock gets its return value in beforeEach, since a hoisted mock factory cannot
// refer to the unsubscribe constant declared further down.
jest.mock('../../../platform/keyboard', () => ({ keyboard: { dismiss: jest.fn(), subscribe: jest.fn(), isVisible: jest.fn(() => false) } }));
// The __esModule flag makes the default import resolve to the object under default. The stubbed
// tokenUpdate keeps a successful sign-in from touching the real token module.
jest.mock('../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer ' } },
  tokenUpdate: jest.fn(),
}));
// Both channels are bare mocks, so a test that goes through one must supply the authorisation
// result itself.
jest.mock('../../../channels', () => ({ wechatLogin: jest.fn(), alipayLogin: jest.fn() }));

// the screen's requests reach the test service through the app's own client
const service = withTestService();
/**
 * Paths are given relative to the service; in a recorded request's url they appear with /api/ in
 * front.
 */
const PICTURE_PATH = 'login/verifycode/get';
const SUBMIT_PATH = 'login/submit';
const subscribe = keyboard.subscribe as jest.Mock;
const unsubscribe = jest.fn();

const PICTURE = 'http://127.0.0.1:3000/static/images/verify-code.png?t=5';

// The default is a picture that loads. A test that needs a failing picture overrides the answer
// before rendering, because the screen asks for it on mount.
beforeEach(() => {
  jest.clearAllMocks();
  subscribe.mockReturnValue(unsubscribe);
  service.answer(PICTURE_PATH, ok({ time: 5, image: PICTURE, token: 'picture-token' }));
});

async function renderLogin() {
  // the signed-out screens are drawn without the query layer
  const view = renderScreen('Login', LoginScreen);
  // Waits until the picture answer has been handled, so later assertions do not race the first
  // request.
  await service.settle();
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
    expect(service.requests(PICTURE_PATH)).toHaveLength(1);
    // The picture's address comes straight from the service's answer, so it equals PICTURE.
    expect(screen.getByTestId('verify-image').props.source).toEqual({ uri: PICTURE });
    expect(keyboard.dismiss).toHaveBeenCalled();
    expect(statusBar.setBarStyle).toHaveBeenCalledWith('dark-content', true);
    // Comparing the two counts checks the cleanup without fixing how many parts subscribe. The
    // check for more than zero keeps the comparison from passing as 0 equals 0.
    unmount();
    // the screen's own subscription and its form's (which lets the back key close the keyboard): all removed
    expect(subscribe.mock.calls.length).toBeGreaterThan(0);
    expect(unsubscribe).toHaveBeenCalledTimes(subscribe.mock.calls.length);
  });

  it('keeps the placeholder and tells when no picture code comes; a tap on the picture tries again', async () => {
    service.answer(PICTURE_PATH, refused(500, 'ServerError: timeout)'));
    await renderLogin();
    expect(toasts()).toEqual(['无法获取验证码，请稍后重试']);
    // The placeholder's source is left open; the test only requires that it carries no uri.
    expect(screen.getByTestId('verify-image').props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
    service.answer(PICTURE_PATH, ok({ time: 5, image: PICTURE, token: 'picture-token' }));
    fireEvent.press(button('换一张验证码'));
    await service.settle();
    expect(screen.getByTestId('verify-image').props.source).toEqual({ uri: PICTURE });
  });

  it('shrinks the logo while the keyboard is up', async () => {
    await renderLogin();
    // Each subscribe call received a show and a hide handler. All of them are run because the test
    // does not tell which subscription drives the logo, and act() applies the state updates before
    // the size is read.
    const handlers = subscribe.mock.calls as [() => void, () => void][];
    act(() => handlers.forEach(([onShow]) => onShow()));
    expect(screen.getByTestId('login-logo')).toHaveStyle({ width: 96, height: 96 });
    act(() => handlers.forEach(([, onHide]) => onHide()));
    expect(screen.getByTestId('login-logo')).toHaveStyle({ width: 200, height: 200 });
  });
});

describe('LoginScreen sign-in', () => {
  it('sends a complete form and signs in', async () => {
    service.answer(SUBMIT_PATH, ok({ token: 'member-token', user: { id: 1 } }));
    const { store } = await renderLogin();
    // The button's look follows the completeness of the form: disabled while the inputs are empty,
    // primary once all three are filled and the agreement is still ticked.
    expect(lookOf('立即登录')).toBe(DISABLED);
    fill('13800138000', 'qinghe123', 'QH2026');
    expect(lookOf('立即登录')).toBe(PRIMARY);
    fireEvent.press(button('立即登录'));
    await service.settle();
    // The fields verify_time and verify_hash are not typed by the user. They are the time 5 and
    // the token of the picture answer set in beforeEach, which tie the typed code to that picture.
    expect(service.requests(SUBMIT_PATH).map((request) => [request.method, request.body])).toEqual([['POST', {
      user: '13800138000',
      passwd: 'qinghe123',
      verify: 'QH2026',
      verify_time: 5,
      verify_hash: 'picture-token',
    }]]);
    expect(toasts()).toEqual(['登录成功']);
    expect(store.getState().login.logined).toBe(true);
  });

  it('sends a 6-character code with time 0 and an empty hash when no picture was ever obtained', async () => {
    // Without a picture there is no time or token, so the form falls back to 0 and an empty
    // string. The code has its full 6 characters, so it is still sent and the service decides.
    service.answer(PICTURE_PATH, refused(0, '忙'));
    service.answer(SUBMIT_PATH, refused(0, '验证码错误'));
    await renderLogin();
    fill('13800138000', 'qinghe123', 'QH2026');
    fireEvent.press(button('立即登录'));
    await service.settle();
    expect(service.requests(SUBMIT_PATH)[0]?.body).toEqual(expect.objectContaining({ verify: 'QH2026', verify_time: 0, verify_hash: '' }));
    expect(toasts()).toEqual(['无法获取验证码，请稍后重试', '验证码错误']);
    // the inputs stay
    expect(screen.getByPlaceholderText('请输入用户名').props.value).toBe('13800138000');
  });

  it('a short code with a picture obtained does nothing at all', async () => {
    await renderLogin();
    // QH202 has 5 characters where 6 are needed. Since a picture was obtained, the press is
    // ignored silently: no toast and no request.
    fill('13800138000', 'qinghe123', 'QH202');
    fireEvent.press(button('立即登录'));
    await service.settle();
    expect(toasts()).toEqual([]);
    expect(service.requests(SUBMIT_PATH)).toHaveLength(0);
  });
});

describe('LoginScreen with the agreement unticked', () => {
  it('blocks sign-in and the three other methods with the agreement toast; the links still open', async () => {
    const { stack } = await renderLogin();
    // Unticks the agreement. The form is then filled completely, so the tick is the one thing left
    // that can block the sign-in.
    fireEvent.press(screen.getByRole('checkbox'));
    fill('13800138000', 'qinghe123', 'QH2026');
    for (const name of ['立即登录', '验证码', '微信登录', '支付宝']) fireEvent.press(button(name));
    await service.settle();
    // Four presses give four identical toasts, one per blocked method.
    expect(toasts()).toEqual(Array(4).fill('请先阅读并同意 用户协议 和 隐私协议'));
    // nothing but the picture code was asked for
    expect(service.requests().map((request) => request.url)).toEqual([`/api/${PICTURE_PATH}`]);
    expect(stack.names()).toEqual(['Login']);

    // Registration and password reset do not depend on the tick; stack.opens returns the route
    // that each press pushed.
    expect(['注册会员', '忘记密码'].map((name) => stack.opens(() => fireEvent.press(button(name))))).toEqual([{ name: 'UserReg' }, { name: 'UserReset' }]);
  });

  it('ticked again, the SMS entry opens its screen', async () => {
    const { stack } = await renderLogin();
    // The first press unticks and the second ticks again, which shows that the block is lifted and
    // not remembered.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(button('验证码'));
    expect(stack.top()).toEqual({ name: 'MobileLogin' });
  });
});

describe('LoginScreen and the user-info result', () => {
  // Prepares the three steps of a WeChat sign-in in the order they run: the options from the
  // service, the authorisation by the channel, and the user info for the code. The state 'st' has
  // to be the same in the first two, because an authorisation with a foreign state is refused.
  function wechatAnswers(info: Record<string, unknown>) {
    service.answer('oauth/wechat/option', ok({ appId: 'wx-app', state: 'st' }));
    (wechatLogin as jest.Mock).mockResolvedValue({ status: true, state: 'st', code: 'c' });
    service.answer('oauth/wechat/userInfo', info);
  }

  it('an identity with a type opens the binding screen with the toast and the kind name', async () => {
    wechatAnswers(ok({ type: 'wechat', token: 'sns-token', sns: { appid: 'wx-app', openid: 'o-1' } }));
    const { stack, store } = await renderLogin();
    fireEvent.press(button('微信登录'));
    await service.settle();
    expect(toasts()).toEqual(['还没有关联用户，请先关联用户']);
    // the authorisation code went to the service
    expect(service.requests('oauth/wechat/userInfo')[0]?.body).toMatchObject({ code: 'c' });
    // The answer held only appid and openid; the remaining profile fields arrive as empty strings,
    // so the binding screen gets a full profile.
    expect(stack.top()).toEqual({
      name: 'UserUpdate',
      params: {
        name: '微信登录',
        type: 'wechat',
        token: 'sns-token',
        sns: { appid: 'wx-app', openid: 'o-1', face: '', nick: '', country: '', province: '', city: '' },
      },
    });
    // Being sent to the binding screen is not a sign-in; the store stays signed out until the
    // identity is linked.
    expect(store.getState().login.logined).toBe(false);
  });

  it('an Alipay identity carries the name "支付宝登录"', async () => {
    // For Alipay the target_id plays the part that state has for WeChat: 'tg' must come back
    // unchanged in the authorisation.
    service.answer('oauth/alipay/option', ok({ login: 'x', target_id: 'tg' }));
    (alipayLogin as jest.Mock).mockResolvedValue({ status: true, target_id: 'tg', app_id: 'a', auth_code: 'ac' });
    service.answer('oauth/alipay/userInfo', ok({ type: 'alipay', token: 't', sns: { appid: 'a', openid: 'o' } }));
    const { stack } = await renderLogin();
    fireEvent.press(button('支付宝'));
    await service.settle();
    expect(stack.top()).toEqual({ name: 'UserUpdate', params: expect.objectContaining({ type: 'alipay', name: '支付宝登录' }) });
  });

  it('a known identity (no type) signs in directly', async () => {
    // With no type in the envelope the same endpoint's answer is read as a sign-in result, so the
    // token and user go to the store and no card is pushed.
    wechatAnswers(ok({ token: 'member-token', user: { id: 3 } }));
    const { stack, store } = await renderLogin();
    fireEvent.press(button('微信登录'));
    await service.settle();
    expect(toasts()).toEqual(['登录成功']);
    expect(store.getState().login.logined).toBe(true);
    expect(stack.names()).toEqual(['Login']);
  });
});
