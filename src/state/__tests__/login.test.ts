/*
 * Runs the sign-in, check and sign-out actions against a real store, with the requests, the token
 * module and the toast replaced by mocks. Service answers still pass through the real readers
 * before the actions see them. The check depends on the Authorization header, which the tests
 * change in place on one shared object: an answer counts only if its request began after the
 * stored token was read. The trace is collected for each test, and the last test searches it for
 * secrets.
 */
import { answer } from '../../../jest/helpers';
import { showToast } from '../../platform/toast';
import { checkLoginApi, readCheckedMember, readSignIn, submitLoginApi } from '../../services/loginApi';
import type { Fields } from '../../services/read';
import requestConfig, { tokenUpdate } from '../../services/token';
import {
  ACTION_TYPES,
  ACTIONS,
  checkLoginAction,
  userLoginAction,
  userLoginOutAction,
  userLoginResultAction,
} from '../login';
import { createAppStore } from '../store';
import { collectTrace } from './fixtures';

// Only the two requests are replaced. The spread keeps the real readCheckedMember and readSignIn,
// which the helpers below need to build realistic results.
jest.mock('../../services/loginApi', () => ({ ...jest.requireActual('../../services/loginApi'), checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));
jest.mock('../../services/userApi', () => ({ userInfoApi: jest.fn(), isVipApi: jest.fn() }));
jest.mock('../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: '' } },
  tokenUpdate: jest.fn(),
}));

const checkApi = checkLoginApi as jest.Mock;
const submitApi = submitLoginApi as jest.Mock;
const toast = showToast as jest.Mock;
const updateToken = tokenUpdate as jest.Mock;
/**
 * This is the same object the login code gets from the mocked token module, so setting
 * Authorization here is how a test plays the stored token being read.
 */
const headers = requestConfig.headers as { Authorization: string };

const account = { id: 9, nick: '小禾', mobile: '13800000000' };
/** What the check resolves with for an answer the service sent. */
const checked = (envelope: Fields) => answer(readCheckedMember, envelope);
/** What a sign-in resolves with for an answer the service sent. */
const signIn = (envelope: Fields) => answer(readSignIn, envelope);

let trace: ReturnType<typeof collectTrace>;
beforeEach(() => {
  // clearAllMocks empties the recorded calls but keeps implementations, so a test must set the
  // answers it relies on. The header is plain shared state and has to be reset by hand.
  jest.clearAllMocks();
  headers.Authorization = '';
  trace = collectTrace();
});
afterEach(() => trace.restore());

function signedInStore() {
  const store = createAppStore();
  store.dispatch(ACTIONS.loginIn(account));
  return store;
}

it('exports the sign-in type texts', () => {
  expect(ACTION_TYPES).toEqual({ LOGIN_OK: 'LOGIN.OK', LOGINING: 'LOGIN.LOADING', LOGIN_OUT: 'LOGIN.OUT' });
});

describe('checkLoginAction', () => {
  // Both rows go through the same two undecided checks first; only the third answer differs, and
  // it alone settles the final state.
  it.each<[string, Fields, { logined: boolean; user: unknown }]>([
    ['signs in with the user', { code: 1, message: '', user: account }, { logined: true, user: account }],
    ['signs out on a refusal', { code: 21, message: '登录已失效' }, { logined: false, user: null }],
  ])('repeats while the token is unread, then the first check made after the read %s', async (_name, decisive, end) => {
    const noted: string[] = [];
    let inFlight = 0;
    let most = 0;
    const answers = [
      { code: 22, message: 'ServerError: 登录失效，请重新登录)' },
      { code: 500, message: 'ServerError: Network Error)' },
      decisive,
    ].map(checked);
    // Each call notes the header it started with and then yields once, so that a second request
    // started too early would overlap and raise `most` above 1.
    checkApi.mockImplementation(async () => {
      noted.push(headers.Authorization);
      inFlight += 1;
      most = Math.max(most, inFlight);
      const call = checkApi.mock.calls.length;
      await Promise.resolve();
      // The stored token is read while the second request is under way.
      if (call === 2) headers.Authorization = 'Bearer stored-token';
      inFlight -= 1;
      return answers[call - 1];
    });
    const store = createAppStore();
    const states: boolean[] = [];
    store.subscribe(() => states.push(store.getState().login.checking));

    await store.dispatch(checkLoginAction());

    expect(checkApi).toHaveBeenCalledTimes(3);
    // The second request started before the token was read, so its answer does not count although
    // the header was filled while it ran. A third request is needed, and it is the first to start
    // with the token.
    expect(noted).toEqual(['', '', 'Bearer stored-token']);
    expect(most).toBe(1);
    expect(store.getState().login).toEqual({ checking: false, ...end });
    // Redux calls subscribers after each plain action, so this is one entry per action: three
    // times loading, once for each request, and then the outcome. No state in between shows the
    // member as signed out.
    expect(states).toEqual([true, true, true, false]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('notes the header when the action is made, not when it runs', async () => {
    const action = checkLoginAction();
    headers.Authorization = 'Bearer stored-token';
    // Two answers are queued because the first check still carries the header noted when the
    // action was made, before the token was read. If the note were taken at dispatch, one check
    // would settle it and the count below would be 1.
    checkApi.mockResolvedValueOnce(checked({ code: 21, message: 'no' })).mockResolvedValueOnce(checked({ code: 21, message: 'no' }));
    const store = createAppStore();
    await store.dispatch(action);
    expect(checkApi).toHaveBeenCalledTimes(2);
    expect(store.getState().login.logined).toBe(false);
  });

  it.each([
    ['a transport failure', { code: 500, message: 'ServerError: Network Error)' }],
    ['a check that rejects', new Error('boom')],
  ])('ends signed out with no message after %s once the token was read', async (_name, given) => {
    // A header with the scheme but no token after it already counts as read, so a single check
    // decides, even when that check fails.
    headers.Authorization = 'Bearer ';
    if (given instanceof Error) checkApi.mockRejectedValue(given);
    else checkApi.mockResolvedValue(checked(given));
    const store = createAppStore();
    await store.dispatch(checkLoginAction());
    expect(checkApi).toHaveBeenCalledTimes(1);
    expect(store.getState().login).toEqual({ logined: false, checking: false, user: null });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('userLoginAction and userLoginResultAction', () => {
  it('sends the extra fields with the user name and password and signs in on success', async () => {
    submitApi.mockResolvedValue(signIn({ code: 1, message: '', token: 'tok-123', user: account }));
    const store = createAppStore();
    // The extra fields carry a `user` of their own to prove the order of merging: the user name
    // argument must win over it, as the expected request shows.
    await store.dispatch(userLoginAction('13800000000', 'pw-secret', { verify: 'ab12', verify_time: 5, verify_hash: 'h', user: 'other' }));
    expect(submitApi).toHaveBeenCalledWith({ verify: 'ab12', verify_time: 5, verify_hash: 'h', user: '13800000000', passwd: 'pw-secret' });
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(updateToken).toHaveBeenCalledWith('tok-123');
    expect(store.getState().login).toEqual({ logined: true, checking: false, user: account });
  });

  it('sends only the user name and password without extra fields', async () => {
    submitApi.mockResolvedValue(signIn({ code: 0, message: '密码错误' }));
    await createAppStore().dispatch(userLoginAction('u', 'p'));
    expect(submitApi).toHaveBeenCalledWith({ user: 'u', passwd: 'p' });
  });

  it('shows the given success text', () => {
    createAppStore().dispatch(userLoginResultAction(signIn({ code: 1, message: '', token: 't', user: account }), '注册成功'));
    expect(toast.mock.calls).toEqual([['注册成功']]);
  });

  it.each([
    ['cannot be stored', false, ['登录成功', '存储空间不足，登录状态无法保存']],
    ['is stored', true, ['登录成功']],
  ])('when the token %s the member is told so and stays signed in for this run', async (_what, stored, shown) => {
    // The mocked update resolves with whether the token could be stored; false has to add the
    // storage warning after the success toast.
    updateToken.mockResolvedValueOnce(stored);
    const store = createAppStore();
    store.dispatch(userLoginResultAction(signIn({ code: 1, message: '', token: 'tok-9', user: account })));
    // The action does not wait for the token to be written, so the test lets two microtask turns
    // pass for the promise to settle and its handler to show the second toast.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(shown);
    expect(store.getState().login).toEqual({ logined: true, checking: false, user: account });
  });

  it('never reloads the old token when a success carries none', () => {
    createAppStore().dispatch(userLoginResultAction(signIn({ code: 1, message: '', user: account })));
    // The update is still called when the answer has no token, with an explicit text and not with
    // undefined.
    expect(updateToken).toHaveBeenCalledWith('');
  });

  it.each([
    [0, '验证码错误'],
    [21, '账号已被禁用'],
  ])('on code %i shows the message and changes nothing', (code, message) => {
    const store = signedInStore();
    const before = store.getState();
    store.dispatch(userLoginResultAction(signIn({ code, message })));
    expect(toast.mock.calls).toEqual([[message]]);
    expect(updateToken).not.toHaveBeenCalled();
    // toBe compares references: a refused sign-in must leave the very same state object. Code 21
    // matters here because it signs the member out in a check, yet must not do so as the answer to
    // a sign-in.
    expect(store.getState()).toBe(before);
  });
});

describe('userLoginOutAction', () => {
  it.each([
    [undefined, [['已经退出登录']]],
    [false, [['已经退出登录']]],
    [true, []],
  ])('with quiet %s clears the token and signs out', (quiet, toasts) => {
    // Starting signed in makes the sign-out visible, since a fresh store already holds no user.
    const store = signedInStore();
    store.dispatch(userLoginOutAction(quiet));
    expect(toast.mock.calls).toEqual(toasts);
    expect(updateToken.mock.calls).toEqual([['']]);
    expect(store.getState().login).toEqual({ logined: false, checking: false, user: null });
  });
});

it('never writes the password or the token to the trace', async () => {
  const password = 'pw-Zq81!';
  const token = 'tok-9f3e7c';
  headers.Authorization = `Bearer ${token}`;
  // The token is planted in the header, in the answer and inside the user record, so tracing any
  // of the three would expose it.
  submitApi.mockResolvedValue(signIn({ code: 1, message: '', token, user: { ...account, token } }));
  checkApi.mockResolvedValue(checked({ code: 1, message: '', user: { ...account, token } }));
  const store = createAppStore();
  await store.dispatch(userLoginAction('13800000000', password, { verify: 'ab12', verify_hash: 'h' }));
  await store.dispatch(checkLoginAction());
  store.dispatch(userLoginOutAction());

  const written = JSON.stringify(trace.lines);
  // These two checks prove that the actions did write trace lines; without them the searches below
  // could pass on an empty trace.
  expect(trace.find('Dispatch', 'userLogin')).toHaveLength(1);
  expect(trace.find('Dispatch', 'checkLogin')[0].values).toEqual(['Wait Checking...']);
  expect(written).not.toContain(password);
  expect(written).not.toContain(token);
});
