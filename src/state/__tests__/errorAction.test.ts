/*
 * Dispatches errorAction into a fresh store and checks the toast, the sign-in state left behind
 * and the trace line. Codes 20, 21, 22 and 25 sign the member out, while the other codes tried
 * leave the member signed in. An override changes or silences the toast for code 31, but has no
 * effect on the sign-out code or on 500. The trace sink is swapped before each test and put back
 * afterwards.
 */
import { showToast } from '../../platform/toast';
import { decodeAnswer, readNothing } from '../../services/result';
import { tokenUpdate } from '../../services/token';
import { errorAction } from '../errorAction';
import { ACTIONS } from '../login';
import { createAppStore } from '../store';
import { collectTrace } from './fixtures';

jest.mock('../../services/loginApi', () => ({ checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));
jest.mock('../../services/userApi', () => ({ userInfoApi: jest.fn(), isVipApi: jest.fn() }));
jest.mock('../../services/token', () => ({ __esModule: true, default: { headers: { Authorization: '' } }, tokenUpdate: jest.fn() }));

const toast = showToast as jest.Mock;

let trace: ReturnType<typeof collectTrace>;
beforeEach(() => {
  jest.clearAllMocks();
  trace = collectTrace();
});
afterEach(() => trace.restore());

describe('errorAction', () => {
  // Codes 19 and 26 lie just outside the sign-out codes, so a condition widened by one at either
  // end fails here. A null in the toast column means that no toast may appear at all.
  it.each<[number, false | string | undefined, string | null, boolean]>([
    // code, override, toast, still signed in
    [20, undefined, '登录异常：出错了', false],
    [21, undefined, '登录异常：出错了', false],
    [22, undefined, '登录异常：出错了', false],
    [25, undefined, '登录异常：出错了', false],
    [21, false, '登录异常：出错了', false],
    [21, '换个说法', '登录异常：出错了', false],
    [500, undefined, '系统异常：出错了', true],
    [500, false, '系统异常：出错了', true],
    [500, '换个说法', '系统异常：出错了', true],
    [31, undefined, '出错了', true],
    [19, undefined, '出错了', true],
    [26, undefined, '出错了', true],
    [31, false, null, true],
    [31, '请先开通VIP', '请先开通VIP', true],
  ])('code %i with override %p', (code, override, shown, stays) => {
    const store = createAppStore();
    store.dispatch(ACTIONS.loginIn({ id: 1 }));
    store.dispatch(errorAction({ code, message: '出错了' }, override));
    expect(toast.mock.calls).toEqual(shown === null ? [] : [[shown]]);
    expect(store.getState().login.logined).toBe(stays);
    // The sign-out happens in the store alone: errorAction leaves the token as it is, even for the
    // codes that end the session.
    expect(tokenUpdate).not.toHaveBeenCalled();
  });

  it('writes the failed result to the trace', () => {
    const result = { code: 31, message: '需要VIP' };
    createAppStore().dispatch(errorAction(result));
    expect(trace.find('Dispatch', 'ApiError').map((l) => l.values)).toEqual([[result]]);
  });

  it('copes with an answer without a message', () => {
    createAppStore().dispatch(errorAction(decodeAnswer({ code: 500 }, readNothing)));
    expect(toast).toHaveBeenCalledWith('系统异常：');
  });

  it.each([
    ['a record', { text: '维护中' }, '服务器错误'],
    ['a list', ['维护中'], '服务器错误'],
    ['a flag', true, '服务器错误'],
    ['a number', 404, '404'],
    ['null', null, ''],
  ])('shows a message that came as %s as a plain text, never "[object Object]"', (_what, message, text) => {
    // the message is read where the answer arrives; errorAction shows what was read
    createAppStore().dispatch(errorAction(decodeAnswer({ code: 0, message }, readNothing)));
    // Code 500 puts its prefix before whatever text was read, so a message of 404 shows as
    // 系统异常：404, and a null message leaves the bare prefix.
    createAppStore().dispatch(errorAction(decodeAnswer({ code: 500, message }, readNothing)));
    expect(toast.mock.calls).toEqual([[text], [`系统异常：${text}`]]);
  });
});
