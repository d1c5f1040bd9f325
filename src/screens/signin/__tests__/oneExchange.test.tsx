/* One exchange at a time on every sign-in form: a second tap while the first is under way sends nothing. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MobileParams } from '../../../navigation/types';
import { getSmsCodeApi, getVerifyCodeApi, readPictureCode, readSendHash, resetPasswordApi, smsLoginApi, submitLoginApi, userRegApi } from '../../../services/loginApi';
import { alipayOptionsApi, oAuthBindUserApi, wechatOptionsApi } from '../../../services/oauthApi';
import type { Fields } from '../../../services/read';
import { readNothing } from '../../../services/result';
import { PLACEHOLDER_COLOR } from '../../../ui/TextField';
import { LoginScreen } from '../LoginScreen';
import { MobileLoginScreen } from '../MobileLoginScreen';
import { UserRegScreen } from '../UserRegScreen';
import { UserResetScreen } from '../UserResetScreen';
import { UserUpdateScreen } from '../UserUpdateScreen';
import { answer, button, flush, ok, renderScreen, toasts } from './helpers';

// subscribe returns an empty function because a caller may run the result as its unsubscribe step
// when it unmounts.
jest.mock('../../../platform/keyboard', () => ({ keyboard: { dismiss: jest.fn(), subscribe: jest.fn(() => () => {}) } }));
jest.mock('../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer ' } },
  tokenUpdate: jest.fn(),
}));
// The readers stay real, since the tests pass readPictureCode and readSendHash to answer(). A
// request function left without an answer returns undefined, not a promise.
jest.mock('../../../services/loginApi', () => ({ ...jest.requireActual('../../../services/loginApi'),
  getVerifyCodeApi: jest.fn(),
  submitLoginApi: jest.fn(),
  getSmsCodeApi: jest.fn(),
  smsLoginApi: jest.fn(),
  userRegApi: jest.fn(),
  resetPasswordApi: jest.fn(),
}));
jest.mock('../../../services/publicApi', () => ({ ...jest.requireActual('../../../services/publicApi'), getAgreementApi: jest.fn() }));
jest.mock('../../../services/oauthApi', () => ({ ...jest.requireActual('../../../services/oauthApi'),
  wechatOptionsApi: jest.fn(),
  wechatGetUserInfoApi: jest.fn(),
  alipayOptionsApi: jest.fn(),
  alipayGetUserInfoApi: jest.fn(),
  oAuthBindUserApi: jest.fn(),
  oAuthRegUserApi: jest.fn(),
}));
jest.mock('../../../channels', () => ({ wechatLogin: jest.fn(), alipayLogin: jest.fn() }));

const MOBILE = '13900000002';

/** A service call that answers when the test says so (with a refusal, as the callers read it). */
function held(api: unknown) {
  // Does nothing until the API has been called, so replying too early is harmless but also answers
  // nothing.
  let release: (value: unknown) => void = () => {};
  // Each call makes a new promise and overwrites release, so a reply settles the latest call only.
  // An earlier call would stay pending, which is why the tests also check the number of calls.
  (api as jest.Mock).mockImplementation(() => new Promise((resolve) => (release = resolve)));
  // The async act waits for the state updates that follow the answer, so the busy state can be
  // checked right after the reply.
  return (refusal: Fields) => act(async () => release(answer(readNothing, refusal)));
}

/**
 * Shared by the SMS sign-in, registration, reset and binding forms. The order matters: the number
 * is needed for the code request, and the send hash must have arrived before the form is
 * submitted.
 */
async function fillSms() {
  (getSmsCodeApi as jest.Mock).mockResolvedValue(answer(readSendHash, ok({ hash: 'send-hash' })));
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), MOBILE);
  fireEvent.press(button('获取验证码'));
  await flush();
  // The binding form names its code input differently. The query returns null when the first
  // placeholder is absent, and the get after it throws if neither is there.
  const code = screen.queryByPlaceholderText('验证码') ?? screen.getByPlaceholderText('用户绑定验证码');
  fireEvent.changeText(code, '87654321');
}

interface FormCase {
  name: string;
  /** Draws the form on its card. */
  draw: () => void;
  /**
   * Must leave the form complete enough for its main button to send; otherwise a count of requests
   * would say nothing about double taps.
   */
  fill: () => Promise<void>;
  /**
   * The caption by which the main button is found, both for pressing and for reading its busy
   * state.
   */
  main: string;
  /**
   * The request mock behind the main button, which held() takes over.
   */
  api: unknown;
}

/**
 * The password sign-in has to stay first, because later tests reach its fill step as forms[0].
 */
const forms: FormCase[] = [
  {
    name: 'password sign-in',
    draw: () => renderScreen('Login', LoginScreen),
    fill: async () => {
      // Lets the picture code request from beforeEach's answer come back before anything is typed.
      await flush();
      fireEvent.changeText(screen.getByPlaceholderText('请输入用户名'), MOBILE);
      fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'qinghe123');
      fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), 'QH2026');
    },
    main: '立即登录',
    api: submitLoginApi,
  },
  { name: 'SMS sign-in', draw: () => renderScreen('MobileLogin', MobileLoginScreen), fill: fillSms, main: '立即登录', api: smsLoginApi },
  {
    name: 'registration',
    draw: () => renderScreen('UserReg', UserRegScreen),
    fill: async () => {
      await fillSms();
      // Registration needs a referrer and the ticked agreement besides the number and code; this
      // button supplies the referrer.
      fireEvent.press(button('没有推荐人'));
      fireEvent.press(screen.getByRole('checkbox'));
    },
    main: '注册并登录',
    api: userRegApi,
  },
  {
    name: 'password reset',
    draw: () => renderScreen('UserReset', UserResetScreen),
    fill: async () => {
      await fillSms();
      fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'new-pass-1');
      fireEvent.changeText(screen.getByPlaceholderText('请再次输入密码'), 'new-pass-1');
    },
    main: '重置密码',
    api: resetPasswordApi,
  },
  {
    name: 'binding',
    draw: () => renderScreen('UserUpdate', UserUpdateScreen, { type: 'wechat', token: 'sns-token', sns: { appid: 'wx-app', openid: 'openid-1', nick: '小禾', face: '', country: '', province: '', city: '' }, name: '微信登录' }),
    fill: fillSms,
    main: '关联微信登录',
    api: oAuthBindUserApi,
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test, as the password form asks for a picture code when it is drawn.
  (getVerifyCodeApi as jest.Mock).mockResolvedValue(answer(readPictureCode, ok({ time: 5, image: 'http://127.0.0.1/v.png', token: 'picture-token' })));
});

describe.each(forms)('the $name form', ({ draw, fill, main, api }) => {
  it('sends one request for a double tap, is busy meanwhile and takes the next tap after the answer', async () => {
    // Taken over before drawing, so the request stays open from the first tap until reply() is
    // called.
    const reply = held(api);
    draw();
    await fill();
    fireEvent.press(button(main));
    // The first request is still open here, so the second tap must be dropped, not queued: the
    // count below stays at 1.
    fireEvent.press(button(main));
    await flush();
    expect(api).toHaveBeenCalledTimes(1);
    expect(button(main)).toBeBusy();

    await reply({ code: 0, message: '请稍后再试' });
    // Filters by text so that other toasts, such as one shown while the form was being filled, do
    // not disturb the count.
    expect(toasts().filter((text) => text === '请稍后再试')).toHaveLength(1);
    expect(button(main)).not.toBeBusy();
    // A refusal has to free the form again. The count goes on from the first request, so one more
    // accepted tap gives 2.
    fireEvent.press(button(main));
    await flush();
    expect(api).toHaveBeenCalledTimes(2);
  });
});

describe('the password sign-in with WeChat and Alipay', () => {
  it('takes no other sign-in while a WeChat exchange is under way', async () => {
    const reply = held(wechatOptionsApi);
    renderScreen('Login', LoginScreen);
    // The password form is filled in so that its main button could send; only the running WeChat
    // exchange may hold it back.
    await forms[0].fill();
    fireEvent.press(button('微信登录'));
    fireEvent.press(button('微信登录'));
    fireEvent.press(button('支付宝'));
    fireEvent.press(button('立即登录'));
    await flush();
    expect(wechatOptionsApi).toHaveBeenCalledTimes(1);
    expect(alipayOptionsApi).not.toHaveBeenCalled();
    expect(submitLoginApi).not.toHaveBeenCalled();
    expect(button('微信登录')).toBeBusy();
    // The busy state is shared across the screen: the main button shows it although the exchange
    // was started by the WeChat button.
    expect(button('立即登录')).toBeBusy();

    // Ending the WeChat attempt with a refusal must release the other ways to sign in too, which
    // the Alipay press then proves.
    await reply({ code: 0, message: '微信登录暂不可用' });
    expect(button('微信登录')).not.toBeBusy();
    fireEvent.press(button('支付宝'));
    await flush();
    expect(alipayOptionsApi).toHaveBeenCalledTimes(1);
  });

  // The same rule in the other direction. The password request is never answered, so the form
  // stays occupied until the test ends.
  it('takes no WeChat sign-in while the password sign-in is under way', async () => {
    held(submitLoginApi);
    renderScreen('Login', LoginScreen);
    await forms[0].fill();
    fireEvent.press(button('立即登录'));
    fireEvent.press(button('微信登录'));
    await flush();
    expect(wechatOptionsApi).not.toHaveBeenCalled();
  });
});

describe('the SMS code request', () => {
  it('sends one request for a double tap on "获取验证码"', async () => {
    // Left unanswered, so the second tap meets a request that is still open and not the state
    // after a code was sent.
    held(getSmsCodeApi);
    renderScreen('MobileLogin', MobileLoginScreen);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), MOBILE);
    fireEvent.press(button('获取验证码'));
    fireEvent.press(button('获取验证码'));
    await flush();
    expect(getSmsCodeApi).toHaveBeenCalledTimes(1);
  });
});

describe('the number between forms', () => {
  // Route parameters are checked at run time. The 11 digits of MOBILE are accepted; letters, the
  // 12 digits of '139000000021' and a value of type number all lead to an empty input.
  it.each([
    ['a number', { mobile: MOBILE }, MOBILE],
    ['no parameters', undefined, ''],
    ['a number with letters', { mobile: '139abc' }, ''],
    ['a number that is too long', { mobile: '139000000021' }, ''],
    ['a number that is not text', { mobile: 13900000002 }, ''],
  ])('registration opened with %s starts with the right number', (_name, params, shown) => {
    // The cast lets the wrongly typed rows through the compiler, since the screen has to withstand
    // them at run time.
    renderScreen('UserReg', UserRegScreen, params as MobileParams);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(shown);
  });

  it('the password sign-in opened with a number has it as the user name', async () => {
    renderScreen('Login', LoginScreen, { mobile: MOBILE });
    await flush();
    expect(screen.getByPlaceholderText('请输入用户名').props.value).toBe(MOBILE);
  });

  // The Login screen stays in the stack while another is open above it, so its input keeps its
  // text and a new number has to reach a screen that is already drawn.
  it('the password sign-in returned to with a number (the registration\'s "用户已经注册") takes it; returned to without one it keeps what was typed', async () => {
    const { stack } = renderScreen('Login', LoginScreen);
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('请输入用户名'), '13800138000');
    stack.jump({ screen: 'UserReset' });
    // Goes back without parameters, so the typed 13800138000 must survive.
    stack.jump({ screen: 'Login', back: true });
    expect(screen.getByPlaceholderText('请输入用户名').props.value).toBe('13800138000');
    stack.jump({ screen: 'UserReg' });
    // Goes back with a number, which replaces the typed one. The stack then holds a single Login,
    // so the existing screen was used and no second one opened.
    stack.jump({ screen: 'Login', params: { mobile: MOBILE }, back: true });
    expect(stack.names()).toEqual(['Login']);
    expect(screen.getByPlaceholderText('请输入用户名').props.value).toBe(MOBILE);
  });

  it('the mobile input keeps digits only, at most 11, on the number keypad', () => {
    renderScreen('MobileLogin', MobileLoginScreen);
    const input = screen.getByPlaceholderText('请输入手机号');
    expect(input.props).toEqual(expect.objectContaining({ maxLength: 11, keyboardType: 'number-pad' }));
    // The text holds 12 digits: without the dash and space it is 139000000021, cut to 13900000002.
    // Cutting to 11 characters before removing the separators would leave just nine digits.
    fireEvent.changeText(input, '139-0000 00021');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13900000002');
  });

  it('the code inputs have no autocorrect, spell check or capitals; placeholders are grey', () => {
    renderScreen('MobileLogin', MobileLoginScreen);
    const code = screen.getByPlaceholderText('验证码');
    expect(code.props).toEqual(
      expect.objectContaining({ autoCorrect: false, spellCheck: false, autoCapitalize: 'none', placeholderTextColor: PLACEHOLDER_COLOR }),
    );
  });
});
