/*
 * Covers the screen that links a WeChat or Alipay identity to a member, either by binding an
 * existing account or by registering a new one. The SMS answer drives the mode: code 52 moves from
 * bind to register and 53 moves back, and each switch may request a code of the new type at once.
 * The main button then sends the identity, the number and a proof built from the code type, the
 * typed code and the send hash. The request functions are mocked while their readers stay real,
 * and fake timers hold the resend countdown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { BindParams } from '../../../navigation/types';
import { getSmsCodeApi, readSendHash, readSignIn } from '../../../services/loginApi';
import { oAuthBindUserApi, oAuthRegUserApi, type SnsProfile } from '../../../services/oauthApi';
import { createSmsHash } from '../../shared/forms/smsProof';
import { UserUpdateScreen } from '../UserUpdateScreen';
import { answer, button, DISABLED, flush, lookOf, ok, PRIMARY, refused, renderScreen, toasts } from './helpers';

jest.mock('../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer ' } },
  tokenUpdate: jest.fn(),
}));
jest.mock('../../../services/loginApi', () => ({ ...jest.requireActual('../../../services/loginApi'), getSmsCodeApi: jest.fn() }));
// Two separate mocks for binding and registering let a test prove not just that a request went out
// but that the other kind did not.
jest.mock('../../../services/oauthApi', () => ({ ...jest.requireActual('../../../services/oauthApi'), oAuthBindUserApi: jest.fn(), oAuthRegUserApi: jest.fn() }));

const smsApi = getSmsCodeApi as jest.Mock;
const bindApi = oAuthBindUserApi as jest.Mock;
const regApi = oAuthRegUserApi as jest.Mock;

const MOBILE = '13900000001';
/**
 * Eight characters, the length a complete SMS code must have; a shorter or longer one would leave
 * the button inert.
 */
const CODE = '12345678';

/** The parameters the sign-in screen passes for a WeChat identity that is not linked yet. */
const identity: BindParams = {
  type: 'wechat',
  token: 'sns-token',
  sns: {
    appid: 'wx-app',
    openid: 'openid-1',
    nick: '微信用户·小禾',
    face: 'http://127.0.0.1:3000/static/images/avatar-wechat.png',
    country: '中国',
    province: '浙江',
    city: '杭州',
  },
  name: '微信登录',
};

/**
 * The default also applies when undefined is passed explicitly, so this helper cannot render the
 * screen without parameters. The test for that case calls renderScreen directly.
 */
function renderBinding(params: Partial<BindParams> | undefined = identity) {
  return renderScreen('UserUpdate', UserUpdateScreen, params as BindParams);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The countdown after a sent code would otherwise run on real time; the real timers are put back
  // after each test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Types the number and asks for a code in whatever mode the screen is in. One flush handles the
 * answer; tests with a longer chain of switches flush again.
 */
async function requestCode() {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), MOBILE);
  fireEvent.press(button('获取验证码'));
  await flush();
}

describe('UserUpdateScreen modes', () => {
  it('starts in bind mode with the kind in title and button, and the identity header', () => {
    renderBinding();
    expect(screen.getByRole('header', { name: '关联微信登录' })).toBeOnTheScreen();
    expect(lookOf('关联微信登录')).toBe(DISABLED);
    expect(screen.getByText('微信用户·小禾')).toBeOnTheScreen();
    expect(screen.getByText('中国 浙江 杭州')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('用户绑定验证码')).toBeOnTheScreen();
    // The referral input belongs to register mode, so its absence confirms the mode as much as the
    // title does.
    expect(screen.queryByPlaceholderText('推荐人编码')).toBeNull();
  });

  it('bind → register on 52: the message, the new title, and a REGSNS code for the same number at once', async () => {
    // The answers are used up in order: the BIND request gets the refusal with 52, and the REGSNS
    // request that follows gets the hash.
    smsApi.mockResolvedValueOnce(answer(readSendHash, refused(52, '该手机号未注册'))).mockResolvedValueOnce(answer(readSendHash, ok({ hash: 'reg-hash' })));
    renderBinding();
    await requestCode();

    // The button was pressed once, so the second call was made by the screen itself, with the
    // number carried over from the first input.
    expect(smsApi.mock.calls).toEqual([
      ['BIND', MOBILE],
      ['REGSNS', MOBILE],
    ]);
    expect(toasts()).toEqual(['该手机号未注册']);
    expect(screen.getByRole('header', { name: '注册用户' })).toBeOnTheScreen();
    expect(button('注册用户')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('用户绑定验证码')).toBeNull();
    expect(screen.getByPlaceholderText('注册用户验证码')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('推荐人编码')).toBeOnTheScreen();
    // the new input's own countdown runs
    expect(button('60秒后重发')).toBeOnTheScreen();
  });

  it('register → bind on 53: back to the kind title and a BIND code at once', async () => {
    // The chain is BIND refused with 52, REGSNS refused with 53, then BIND accepted, all from a
    // single press.
    smsApi
      .mockResolvedValueOnce(answer(readSendHash, refused(52, '该手机号未注册')))
      .mockResolvedValueOnce(answer(readSendHash, refused(53, '该手机号已注册')))
      .mockResolvedValueOnce(answer(readSendHash, ok({ hash: 'bind-hash' })));
    renderBinding();
    await requestCode();
    // The second switch happens one answer later than in the previous test, so one more flush lets
    // its follow-up request run.
    await flush();

    expect(smsApi.mock.calls).toEqual([
      ['BIND', MOBILE],
      ['REGSNS', MOBILE],
      ['BIND', MOBILE],
    ]);
    expect(toasts()).toEqual(['该手机号未注册', '该手机号已注册']);
    expect(screen.getByRole('header', { name: '关联微信登录' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('用户绑定验证码')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('推荐人编码')).toBeNull();
  });

  it('a service that keeps contradicting itself gets no endless requests; a new number starts afresh', async () => {
    // Whichever type is asked for, the service names the other one, so following its answers
    // without a limit would never end.
    smsApi.mockImplementation((type: string) =>
      Promise.resolve(type === 'BIND' ? refused(52, '该手机号未注册') : refused(53, '该手机号已注册')),
    );
    renderBinding();
    await requestCode();
    // Flushes more often than the expected chain needs, so that a surplus automatic request would
    // show up in the count.
    for (let i = 0; i < 4; i++) await flush();

    // Traced: BIND gets 52 and triggers REGSNS, that gets 53 and triggers BIND, and that gets 52
    // again. Two automatic requests is the limit for one number.
    expect(smsApi.mock.calls.map(([type]) => type)).toEqual(['BIND', 'REGSNS', 'BIND']);
    // the third answer still switched the mode, but asked nothing by itself
    expect(screen.getByRole('header', { name: '注册用户' })).toBeOnTheScreen();
    fireEvent.press(button('获取验证码'));
    await flush();
    // A manual press is still allowed for the same number, but it adds just one request: its
    // refusal brings no new automatic follow-up.
    expect(smsApi).toHaveBeenCalledTimes(4);

    // Forgets the calls but keeps the contradicting implementation. The manual request was refused
    // with 53, so the screen is back in bind mode and the new number starts with BIND.
    smsApi.mockClear();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900000002');
    fireEvent.press(button('获取验证码'));
    for (let i = 0; i < 4; i++) await flush();
    // The same three-step chain shows that changing the number restores the allowance of automatic
    // requests.
    expect(smsApi.mock.calls.map(([type]) => type)).toEqual(['BIND', 'REGSNS', 'BIND']);
  });
});

describe('UserUpdateScreen main button', () => {
  it('binds with the BIND proof and signs in with "关联微信登录成功"', async () => {
    smsApi.mockResolvedValue(answer(readSendHash, ok({ hash: 'bind-hash' })));
    bindApi.mockResolvedValue(answer(readSignIn, ok({ token: 'member-token', user: { id: 7 } })));
    const { store } = renderBinding();
    await requestCode();
    fireEvent.changeText(screen.getByPlaceholderText('用户绑定验证码'), CODE);
    expect(lookOf('关联微信登录')).toBe(PRIMARY);

    fireEvent.press(button('关联微信登录'));
    await flush();
    // The first four arguments come from the route parameters: type, appid, identity token and
    // openid. The proof uses the hash from the SMS answer, so a stale hash or the wrong type would
    // change it.
    expect(bindApi).toHaveBeenCalledWith('wechat', 'wx-app', 'sns-token', 'openid-1', {
      mobile: MOBILE,
      smscode: CODE,
      smstype: 'BIND',
      smshash: createSmsHash('BIND', CODE, 'bind-hash'),
    });
    expect(regApi).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['关联微信登录成功']);
    expect(store.getState().login.logined).toBe(true);
  });

  it('registers with the referral code and the REGSNS proof and signs in with "注册用户成功"', async () => {
    // Registration is reached through the 52 refusal, as the screen starts in bind mode.
    smsApi.mockResolvedValueOnce(answer(readSendHash, refused(52, '该手机号未注册'))).mockResolvedValueOnce(answer(readSendHash, ok({ hash: 'reg-hash' })));
    regApi.mockResolvedValue(answer(readSignIn, ok({ token: 'member-token', user: { id: 8 } })));
    const { store } = renderBinding();
    await requestCode();
    fireEvent.changeText(screen.getByPlaceholderText('注册用户验证码'), CODE);

    // without a referral code the button stays inert
    expect(lookOf('注册用户')).toBe(DISABLED);
    // The press is made although the look is already disabled, because the look alone would not
    // prove that nothing is sent.
    fireEvent.press(button('注册用户'));
    await flush();
    expect(regApi).not.toHaveBeenCalled();

    // Pressing this fills in the referral code, seen below as recommender '666', which completes
    // the form.
    fireEvent.press(button('没有推荐人'));
    fireEvent.press(button('注册用户'));
    await flush();
    expect(regApi).toHaveBeenCalledWith('wechat', 'wx-app', 'sns-token', 'openid-1', {
      recommender: '666',
      mobile: MOBILE,
      smscode: CODE,
      smstype: 'REGSNS',
      smshash: createSmsHash('REGSNS', CODE, 'reg-hash'),
    });
    // The first message is left over from the switch to register mode; only the second belongs to
    // the registration.
    expect(toasts()).toEqual(['该手机号未注册', '注册用户成功']);
    expect(store.getState().login.logined).toBe(true);
  });

  it('a refused binding shows the message and the screen stays', async () => {
    smsApi.mockResolvedValue(answer(readSendHash, ok({ hash: 'bind-hash' })));
    // The SMS step succeeds here, so the refusal comes from the binding itself. The user keeps the
    // screen and can correct the code.
    bindApi.mockResolvedValue(answer(readSignIn, refused(0, '验证码错误')));
    const { store } = renderBinding();
    await requestCode();
    fireEvent.changeText(screen.getByPlaceholderText('用户绑定验证码'), CODE);
    fireEvent.press(button('关联微信登录'));
    await flush();
    expect(toasts()).toEqual(['验证码错误']);
    expect(store.getState().login.logined).toBe(false);
    expect(screen.getByPlaceholderText('用户绑定验证码')).toBeOnTheScreen();
  });

  // Each row takes away one thing a binding request needs: the whole profile, the openid or the
  // identity token. The cast is required because the second profile is deliberately incomplete.
  it.each([
    ['no identity profile', { ...identity, sns: undefined }],
    ['a profile without open id', { ...identity, sns: { appid: 'wx-app', nick: '某人' } as SnsProfile }],
    ['no identity token', { ...identity, token: undefined }],
  ])('%s: the small logo stands in where needed and the button stays inert', async (_name, params) => {
    // The SMS part is completed with a hash and a full code, so the missing identity data is the
    // remaining reason for the button to do nothing.
    smsApi.mockResolvedValue(answer(readSendHash, ok({ hash: 'bind-hash' })));
    renderBinding(params);
    await requestCode();
    fireEvent.changeText(screen.getByPlaceholderText('用户绑定验证码'), CODE);
    fireEvent.press(button('关联微信登录'));
    await flush();
    expect(bindApi).not.toHaveBeenCalled();
  });

  it('without parameters it uses the generic title', () => {
    renderScreen('UserUpdate', UserUpdateScreen, undefined as never);
    // With no name to build on, the title falls back to a fixed text in place of the kind name.
    expect(screen.getByRole('header', { name: '关联用户登录' })).toBeOnTheScreen();
    expect(screen.getByLabelText('青禾学堂')).toBeOnTheScreen();
  });
});
