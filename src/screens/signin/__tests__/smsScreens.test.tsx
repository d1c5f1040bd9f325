/*
 * Tests the SMS sign-in, registration and password reset screens from typing to the request, the
 * toast and the resulting stack. Each flow asks for a code first and keeps the send hash from that
 * answer, then submits a proof made from the purpose, the code and that hash. The purposes LOGIN,
 * REG and RESET keep the three flows apart. Requests and alerts are mocked, while the readers, the
 * store and the navigation stack show what an answer leads to. A test therefore sets its request
 * answers before it submits, and reads the stack or store only after a flush.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignedOutRoute } from '../../../navigation/types';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { getSmsCodeApi, readSendHash, readSignIn, resetPasswordApi, smsLoginApi, userRegApi } from '../../../services/loginApi';
import { MobileLoginScreen } from '../MobileLoginScreen';
import { createSmsHash } from '../../shared/forms/smsProof';
import { UserRegScreen } from '../UserRegScreen';
import { UserResetScreen } from '../UserResetScreen';
import { answer, button, DISABLED, flush, lookOf, ok, PRIMARY, refused, renderScreen, toasts } from './helpers';
import { readNothing } from '../../../services/result';

// The alert is only recorded, never shown; pressAlert() later runs the handlers that were passed
// to it.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer ' } },
  tokenUpdate: jest.fn(),
}));
jest.mock('../../../services/loginApi', () => ({ ...jest.requireActual('../../../services/loginApi'),
  getSmsCodeApi: jest.fn(),
  smsLoginApi: jest.fn(),
  userRegApi: jest.fn(),
  resetPasswordApi: jest.fn(),
}));
jest.mock('../../../services/publicApi', () => ({ ...jest.requireActual('../../../services/publicApi'), getAgreementApi: jest.fn() }));

const smsApi = getSmsCodeApi as jest.Mock;
const alert = showAlert as jest.Mock;
const MOBILE = '13900000002';
/**
 * Eight digits long, the length the main button asks for; the tests with seven and nine digits are
 * built around it.
 */
const CODE = '87654321';

// Clearing resets the recorded alerts, on which pressAlert() relies. Fake timers keep any timer a
// screen starts from running in real time.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
// Puts the real timers back so that the fake clock does not reach beyond the test.
afterEach(() => jest.useRealTimers());

/** Types the number, asks for a code (answered with `codeAnswer`) and types the code. */
async function fillSms(codeAnswer = ok({ hash: 'send-hash' })) {
  // Set before the press, because the request goes out with it. With a refusal as codeAnswer no
  // send hash arrives, and the screens may raise an alert instead.
  smsApi.mockResolvedValue(answer(readSendHash, codeAnswer));
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), MOBILE);
  fireEvent.press(button('获取验证码'));
  await flush();
  fireEvent.changeText(screen.getByPlaceholderText('验证码'), CODE);
}

/** Presses the alert button with this text. */
function pressAlert(text: string) {
  // Reads the first alert of the test; the third argument of showAlert is its list of buttons.
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  // If no button has this text, nothing is pressed and no error is thrown, so the caller's check
  // of the stack has to catch it.
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

describe('MobileLoginScreen', () => {
  it('signs in with the LOGIN proof', async () => {
    (smsLoginApi as jest.Mock).mockResolvedValue(answer(readSignIn, ok({ token: 't', user: { id: 1 } })));
    const { store } = renderScreen('MobileLogin', MobileLoginScreen);
    expect(screen.getByRole('header', { name: '\u3000\u3000验证码登录' })).toBeOnTheScreen();
    await fillSms();
    fireEvent.press(button('立即登录'));
    await flush();
    expect(smsApi).toHaveBeenCalledWith('LOGIN', MOBILE);
    // The hash is recomputed from 'send-hash', which shows that the value from the code answer was
    // kept until the submit and joined with the same purpose as the request.
    expect(smsLoginApi).toHaveBeenCalledWith({
      mobile: MOBILE,
      smscode: CODE,
      smstype: 'LOGIN',
      smshash: createSmsHash('LOGIN', CODE, 'send-hash'),
    });
    expect(toasts()).toEqual(['登录成功']);
    expect(store.getState().login.logined).toBe(true);
  });

  // One digit fewer and one more than the eight of CODE, so both sides of the exact length are
  // covered.
  it.each(['8765432', '876543210'])('a code of %s keeps the main button disabled and inert', async (code) => {
    renderScreen('MobileLogin', MobileLoginScreen);
    await fillSms();
    fireEvent.changeText(screen.getByPlaceholderText('验证码'), code);
    expect(lookOf('立即登录')).toBe(DISABLED);
    // Pressing despite the disabled look shows that the button is inert as well, not just drawn
    // that way.
    fireEvent.press(button('立即登录'));
    await flush();
    expect(smsLoginApi).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // Code 52 on the code request turns the message into a question. Accepting it carries the typed
  // number on, so the member need not enter it again.
  it('a code for a number without a member offers the registration', async () => {
    const { stack } = renderScreen('MobileLogin', MobileLoginScreen);
    await fillSms(refused(52, '该手机号未注册'));
    expect(alert).toHaveBeenCalledWith('用户不存在', '该手机号未注册\n\n是否进入注册页面?', [
      expect.objectContaining({ text: '确定' }),
      expect.objectContaining({ text: '取消', style: 'cancel' }),
    ]);
    pressAlert('确定');
    expect(stack.top()).toEqual({ name: 'UserReg', params: { mobile: MOBILE } });
  });

  it('"密码登录" goes back to the password sign-in', () => {
    const { stack } = renderScreen('MobileLogin', MobileLoginScreen);
    fireEvent.press(button('密码登录'));
    expect(stack.names()).toEqual(['Login']);
  });
});

describe('UserRegScreen', () => {
  // The agreement is checked before the inputs: the form is empty here, yet the toast speaks of
  // the agreement.
  it('with the agreement unticked shows the agreement toast even with incomplete inputs', async () => {
    renderScreen('UserReg', UserRegScreen);
    fireEvent.press(button('注册并登录'));
    await flush();
    expect(toasts()).toEqual(['请先阅读并同意 用户协议 和 隐私协议']);
    expect(userRegApi).not.toHaveBeenCalled();
  });

  it('"没有推荐人" fills in 666 and the member registers with the REG proof', async () => {
    (userRegApi as jest.Mock).mockResolvedValue(answer(readSignIn, ok({ token: 't', user: { id: 2 } })));
    const { store } = renderScreen('UserReg', UserRegScreen);
    await fillSms();
    fireEvent.press(screen.getByRole('checkbox'));
    // Number, code and agreement are in place, so the empty referrer is what still disables the
    // main button.
    expect(lookOf('注册并登录')).toBe(DISABLED);
    expect(lookOf('没有推荐人')).not.toBe(DISABLED);

    fireEvent.press(button('没有推荐人'));
    expect(screen.getByPlaceholderText('推荐人编码').props.value).toBe('666');
    // Once 666 is filled in, the helper button has nothing left to do and is disabled, while the
    // main button becomes ready.
    expect(lookOf('没有推荐人')).toBe(DISABLED);
    expect(lookOf('注册并登录')).toBe(PRIMARY);

    fireEvent.press(button('注册并登录'));
    await flush();
    expect(smsApi).toHaveBeenCalledWith('REG', MOBILE);
    expect(userRegApi).toHaveBeenCalledWith({
      mobile: MOBILE,
      smscode: CODE,
      recommender: '666',
      smstype: 'REG',
      smshash: createSmsHash('REG', CODE, 'send-hash'),
    });
    expect(toasts()).toEqual(['用户注册成功，默认密码为手机后六位']);
    expect(store.getState().login.logined).toBe(true);
  });

  // The counterpart of the unticked case: with the agreement given, incomplete inputs stop the
  // press without a toast.
  it('with the agreement ticked but inputs incomplete does nothing', async () => {
    renderScreen('UserReg', UserRegScreen);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(button('注册并登录'));
    await flush();
    expect(toasts()).toEqual([]);
    expect(userRegApi).not.toHaveBeenCalled();
  });

  it('a code for a registered number offers the password sign-in', async () => {
    const { stack } = renderScreen('UserReg', UserRegScreen);
    await fillSms(refused(53, '该手机号已注册'));
    expect(alert).toHaveBeenCalledWith('用户已经注册', '该手机号已注册\n\n是否进入登录页面?', expect.any(Array));
    // Both buttons come from the one recorded alert, which the mock does not close, so the test
    // can try cancel first and then accept. Cancel must leave the stack as it was.
    pressAlert('取消');
    expect(stack.names()).toEqual(['Login', 'UserReg']);
    pressAlert('确定');
    // Accepting goes back to the Login below and hands it the number; the registration screen is
    // gone from the stack.
    expect(stack.routes()).toEqual([{ name: 'Login', params: { mobile: MOBILE } }]);
  });
});

describe('UserResetScreen', () => {
  function typePasswords(password: string, confirm: string) {
    const first = screen.getByPlaceholderText('请输入密码');
    const second = screen.getByPlaceholderText('请再次输入密码');
    fireEvent.changeText(first, password);
    fireEvent.changeText(second, confirm);
  }

  it('two different passwords: "两次输入的密码不一致" and nothing is sent', async () => {
    renderScreen('UserReset', UserResetScreen);
    await fillSms();
    // The passwords have the same length and differ in the last character only, so just the
    // comparison can reject them.
    typePasswords('newpass1', 'newpass2');
    fireEvent.press(button('重置密码'));
    await flush();
    expect(toasts()).toEqual(['两次输入的密码不一致']);
    expect(resetPasswordApi).not.toHaveBeenCalled();
  });

  it('a successful reset returns to the password sign-in without signing in', async () => {
    // A reset answers without a token or user, hence readNothing; the member has to sign in
    // afterwards, and the store must still say signed out.
    (resetPasswordApi as jest.Mock).mockResolvedValue(answer(readNothing, ok()));
    const { stack, store } = renderScreen('UserReset', UserResetScreen);
    await fillSms();
    typePasswords('newpass1', 'newpass1');
    fireEvent.press(button('重置密码'));
    await flush();
    expect(resetPasswordApi).toHaveBeenCalledWith({
      mobile: MOBILE,
      smscode: CODE,
      password: 'newpass1',
      confirm: 'newpass1',
      smstype: 'RESET',
      smshash: createSmsHash('RESET', CODE, 'send-hash'),
    });
    expect(toasts()).toEqual(['修改成功，请使用新密码登录']);
    expect(stack.names()).toEqual(['Login']);
    expect(store.getState().login.logined).toBe(false);
  });

  it('a success that arrives after the screen closed is still told, but leads nowhere', async () => {
    let release!: (value: unknown) => void;
    (resetPasswordApi as jest.Mock).mockReturnValue(new Promise((resolve) => (release = resolve)));
    // MobileLogin is put between Login and the reset so that a wrong jump shows. With only Login
    // below, going back once and returning to Login would look the same.
    const { stack } = renderScreen('UserReset', UserResetScreen, undefined, undefined, { below: ['Login', 'MobileLogin'] });
    await fillSms();
    typePasswords('newpass1', 'newpass1');
    fireEvent.press(button('重置密码'));
    // The screen leaves the stack while the request is open, and only then does the success
    // arrive.
    stack.back();
    release(answer(readNothing, ok()));
    await flush();
    expect(toasts()).toEqual(['修改成功，请使用新密码登录']);
    expect(stack.names()).toEqual(['Login', 'MobileLogin']);
  });

  // The number and code can be corrected because the screen stays open; a success would have
  // removed it from the stack.
  it('a refused reset goes to the common error handling and the screen stays', async () => {
    (resetPasswordApi as jest.Mock).mockResolvedValue(answer(readNothing, refused(0, '验证码已过期')));
    const { stack } = renderScreen('UserReset', UserResetScreen);
    await fillSms();
    typePasswords('newpass1', 'newpass1');
    fireEvent.press(button('重置密码'));
    await flush();
    expect(toasts()).toEqual(['验证码已过期']);
    expect(stack.names()).toEqual(['Login', 'UserReset']);
  });

  // The first list is the stack below the reset screen, the second the stack after the press. An
  // SMS sign-in already there is returned to, which removes the reset screen; otherwise a new one
  // opens above it.
  it.each<[string, SignedOutRoute[], string[]]>([
    ['returns to the SMS sign-in in the stack', ['Login', 'MobileLogin'], ['Login', 'MobileLogin']],
    ['opens the SMS sign-in when it is not', ['Login'], ['Login', 'UserReset', 'MobileLogin']],
  ])('"验证码登录" %s', (_what, below, after) => {
    const { stack } = renderScreen('UserReset', UserResetScreen, undefined, undefined, { below });
    expect(screen.getByRole('header', { name: '\u3000\u3000\u3000\u3000找回密码' })).toBeOnTheScreen();
    fireEvent.press(button('验证码登录'));
    expect(stack.names()).toEqual(after);
  });
});
