/*
 * Checks the WeChat and Alipay sign-in buttons with the same set of tests, run once for each entry
 * of a table. A press asks the service for options, passes them to the SDK, checks the SDK's
 * answer against those options, asks for the user info and hands the result to onClick. The
 * service calls and the SDK calls are mocks, while the readers stay real, so the prepared answers
 * take the form the buttons receive in use. The mocks are shared by the tests, so a test must
 * arrange its answers before it presses. Failures split into two groups: service refusals show a
 * toast, while SDK failures and incomplete data end without one.
 */
import { fireEvent } from '@testing-library/react-native';

import {
  alipayGetUserInfoApi,
  alipayOptionsApi,
  readAlipayOptions,
  readIdentity,
  readWechatOptions,
  wechatGetUserInfoApi,
  wechatOptionsApi,
} from '../../../services/oauthApi';
import type { Fields } from '../../../services/read';
import { alipayLogin, wechatLogin } from '../../../channels';
import { AlipayLoginButton } from '../AlipayLoginButton';
import { WechatLoginButton } from '../WechatLoginButton';
import { answer, button, flush, ok, refused, renderWithStore, toasts } from './helpers';

// With __esModule set, a default import of this module gets the object under default and not the
// whole mock.
jest.mock('../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer ' } },
  tokenUpdate: jest.fn(),
}));
// Spreading the actual module first keeps readWechatOptions, readAlipayOptions and readIdentity
// real; the four request functions listed after it override their real versions.
jest.mock('../../../services/oauthApi', () => ({
  ...jest.requireActual('../../../services/oauthApi'),
  wechatOptionsApi: jest.fn(),
  wechatGetUserInfoApi: jest.fn(),
  alipayOptionsApi: jest.fn(),
  alipayGetUserInfoApi: jest.fn(),
}));
jest.mock('../../../channels', () => ({ wechatLogin: jest.fn(), alipayLogin: jest.fn() }));

const mocks = {
  wechatOptions: wechatOptionsApi as jest.Mock,
  wechatInfo: wechatGetUserInfoApi as jest.Mock,
  wechatAuth: wechatLogin as jest.Mock,
  alipayOptions: alipayOptionsApi as jest.Mock,
  alipayInfo: alipayGetUserInfoApi as jest.Mock,
  alipayAuth: alipayLogin as jest.Mock,
};

/**
 * The Alipay runs use this record too, although its type says wechat: the tests only check that
 * the button passes on what it was given.
 */
const identity = ok({ type: 'wechat', token: 'sns-token', sns: { appid: 'wx-app', openid: 'o-1', nick: '小禾' } });

/** One table drives both buttons: what each asks, what a good answer is, and how to spoil it. */
const kinds = [
  {
    name: 'WeChat',
    caption: '微信登录',
    Button: WechatLoginButton,
    options: mocks.wechatOptions,
    readOptions: readWechatOptions as (answer: Fields) => unknown,
    auth: mocks.wechatAuth,
    info: mocks.wechatInfo,
    goodOptions: ok({ appId: 'wx-app', state: 'st-1' }),
    sent: { appId: 'wx-app', scope: 'snsapi_userinfo', state: 'st-1' },
    goodAuth: { status: true, state: 'st-1', code: 'auth-code' },
    infoArgs: ['wx-app', 'auth-code'],
    foreignAuth: { status: true, state: 'st-other', code: 'auth-code' },
    badOptions: [ok({ state: 'st-1' }), ok({ appId: 'wx-app' })],
    badAuth: [{ status: true, state: 'st-1' }, { status: true }, null, { state: 'st-1', code: 'auth-code' }],
  },
  {
    name: 'Alipay',
    caption: '支付宝',
    Button: AlipayLoginButton,
    options: mocks.alipayOptions,
    readOptions: readAlipayOptions as (answer: Fields) => unknown,
    auth: mocks.alipayAuth,
    info: mocks.alipayInfo,
    goodOptions: ok({ login: 'apiname=com.alipay.account.auth&sign=x', target_id: 'tg-1' }),
    sent: { login: 'apiname=com.alipay.account.auth&sign=x', target_id: 'tg-1' },
    goodAuth: { status: true, result_code: '200', target_id: 'tg-1', app_id: 'ali-app', auth_code: 'ali-code' },
    infoArgs: ['ali-app', 'ali-code'],
    foreignAuth: { status: true, result_code: '200', target_id: 'tg-other', app_id: 'ali-app', auth_code: 'ali-code' },
    badOptions: [ok({ target_id: 'tg-1' }), ok({ login: 'apiname=x' })],
    badAuth: [
      { status: true, target_id: 'tg-1', app_id: 'ali-app' },
      { status: true, target_id: 'tg-1', auth_code: 'ali-code' },
      undefined,
    ],
  },
];

// This clears the recorded calls but not the programmed answers, so a value set by
// mockResolvedValue lives on into the next test until it is replaced.
beforeEach(() => jest.clearAllMocks());

describe.each(kinds)('$name sign-in button', (kind) => {
  // Passing true stands for a ticked agreement; passing a function stands for an unticked one, and
  // the button should call it instead of starting the exchange.
  function press(agreement: true | (() => void) = true) {
    const onClick = jest.fn();
    renderWithStore(<kind.Button size={12} agreement={agreement} onClick={onClick} />);
    fireEvent.press(button(kind.caption));
    return onClick;
  }

  /** The service's options and user-info answers (read as the callers read them) and the SDK's answer. */
  function answers(options: Fields, auth: unknown, info: Fields = identity) {
    // Options and info go through the real readers, but the SDK's answer is delivered raw, so the
    // button has to cope with null, undefined or absent fields by itself.
    kind.options.mockResolvedValue(answer(kind.readOptions, options));
    kind.auth.mockResolvedValue(auth);
    kind.info.mockResolvedValue(answer(readIdentity, info));
  }

  it('with the agreement unticked calls the agreement function and nothing else', async () => {
    const guard = jest.fn();
    const onClick = press(guard);
    // The flush gives an exchange started by mistake time to show up; without it the negative
    // checks below could pass too early.
    await flush();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(kind.options).not.toHaveBeenCalled();
    expect(kind.auth).not.toHaveBeenCalled();
    expect(onClick).not.toHaveBeenCalled();
  });

  it('runs the exchange and hands the user-info result on', async () => {
    answers(kind.goodOptions, kind.goodAuth);
    const onClick = press();
    await flush();
    // For WeChat the button adds the scope to the app id and state it received; for Alipay both
    // option fields go to the SDK unchanged.
    expect(kind.auth).toHaveBeenCalledWith(kind.sent);
    // The app id has a different source in each case: WeChat's 'wx-app' comes from the options,
    // Alipay's 'ali-app' from the SDK's answer.
    expect(kind.info).toHaveBeenCalledWith(...kind.infoArgs);
    expect(onClick).toHaveBeenCalledWith(answer(readIdentity, identity));
    expect(toasts()).toEqual([]);
  });

  // The two rows fail at opposite ends of the exchange. A refusal with code 0 shows its message as
  // it is, while code 500 puts '系统异常：' in front of it.
  it.each([
    ['refused options', () => answers(refused(0, '暂不支持'), kind.goodAuth), '暂不支持'],
    ['a refused user-info request', () => answers(kind.goodOptions, kind.goodAuth, refused(500, 'ServerError: x)')), '系统异常：ServerError: x)'],
  ])('%s: the common error handling', async (_name, arrange, text) => {
    arrange();
    const onClick = press();
    await flush();
    expect(toasts()).toEqual([text]);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('hands on an identity record without its profile too: the binding screen deals with it', async () => {
    const bare = ok({ type: 'wechat', token: 't' });
    answers(kind.goodOptions, kind.goodAuth, bare);
    const onClick = press();
    await flush();
    expect(onClick).toHaveBeenCalledWith(answer(readIdentity, bare));
  });

  it('drops an answer that arrives after the button closed', async () => {
    let release!: (value: unknown) => void;
    answers(kind.goodOptions, kind.goodAuth);
    // Replaces the info answer that answers() has just set with a promise the test settles itself.
    // The executor runs at once, so release is assigned before the button is pressed.
    kind.info.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const onClick = jest.fn();
    const view = renderWithStore(<kind.Button size={12} agreement onClick={onClick} />);
    fireEvent.press(button(kind.caption));
    // Lets the options and SDK steps finish, so that the exchange is waiting for the user info
    // when the button is unmounted.
    await flush();
    view.unmount();
    release(answer(readIdentity, identity));
    await flush();
    expect(onClick).not.toHaveBeenCalled();
  });

  // The answer is complete and successful, and differs from the good one only in 'st-other' for
  // 'st-1' or 'tg-other' for 'tg-1'. That mismatch alone must stop the exchange before the code is
  // sent on.
  it('ignores an authorisation for a foreign state or target', async () => {
    answers(kind.goodOptions, kind.foreignAuth);
    const onClick = press();
    await flush();
    expect(kind.info).not.toHaveBeenCalled();
    expect(onClick).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The spoiled options and SDK answers of the table become rows of their own, giving eight cases
  // for WeChat and seven for Alipay. Rows hold functions because the table is built before
  // beforeEach runs; the mocks are programmed inside the test.
  it.each<[string, () => void]>([
    ['a refused authorisation', () => answers(kind.goodOptions, { status: false, message: '用户取消' })],
    ['an authorisation call that throws', () => {
      answers(kind.goodOptions, undefined);
      // Overrides only the SDK's answer; the options stay good, so the rejection is what ends the
      // attempt.
      kind.auth.mockRejectedValue(new Error('registerApp required.'));
    }],
    ...kind.badOptions.map((options, i): [string, () => void] => [
      `options missing fields (${i + 1})`,
      () => answers(options, kind.goodAuth),
    ]),
    ...kind.badAuth.map((auth, i): [string, () => void] => [
      `an SDK answer missing fields (${i + 1})`,
      () => answers(kind.goodOptions, auth),
    ]),
  ])('ends silently on %s', async (_name, arrange) => {
    arrange();
    const onClick = press();
    await flush();
    expect(onClick).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
