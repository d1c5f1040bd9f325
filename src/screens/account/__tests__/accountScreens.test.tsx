/*
 * Tests the three account forms from the member's side: the tests fill inputs and press buttons on
 * rendered screens, then compare the requests that reached a test service, the toasts and the
 * store. The picker, the token module and the area request are replaced, while the endpoint
 * callers and the store are real. Answers are set up per path before the press, and `settle` is
 * awaited before anything is checked. The two rule functions are also tested directly, by tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { wheelPicker, type PickerSetup } from '../../../platform/wheelPicker';
import { tokenUpdate } from '../../../services/token';
import { ACTIONS as LoginActions } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import UserActions from '../../../state/user';
import { button, flush, ok, refused, renderScreen, toasts } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import { createSmsHash } from '../../shared/forms/smsProof';
import { passwordProblem } from '../accountModel';
import { profileProblem } from '../profileModel';
import { UserChangeMobileScreen } from '../UserChangeMobileScreen';
import { UserChangePwdScreen } from '../UserChangePwdScreen';
import { UserChangeScreen } from '../UserChangeScreen';

// The native picker never opens: `init` only records its setup, and a test makes a choice by
// calling the recorded `onConfirm` itself.
jest.mock('../../../platform/wheelPicker', () => ({ wheelPicker: { init: jest.fn(), show: jest.fn() } }));
// Gives the requests a fixed header and turns `tokenUpdate` into a spy, so the sign-out test can
// see the token being emptied.
jest.mock('../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer t' } },
  tokenUpdate: jest.fn(),
}));
// Only the area request is replaced, and it is refused, so the profile screen works with its
// placeholder areas and the service records no extra request.
jest.mock('../../../services/publicApi', () => ({ ...jest.requireActual('../../../services/publicApi'), areaApi: jest.fn(async () => ({ ok: false, code: 0, message: '' })) }));

// the screens reach the test service through their real endpoint callers: paths and bodies are checked on the wire
const service = withTestService();
const INFO = 'user/change/info';
const PASSWD = 'user/change/passwd';
const MOBILE_CHECK = 'user/change/mobileCheck';
const MOBILE = 'user/change/mobile';
const SMS_VERIFY = 'login/smscode/verify';
const SMS_CHANGE = 'login/smscode/change';
/**
 * Reduces each recorded request to a method and body pair, in order of arrival, so one comparison
 * also proves how many were sent.
 */
const bodies = (path: string) => service.requests(path).map((request) => [request.method, request.body]);

// Clears recorded calls but keeps the mock implementations; without it, `mock.calls[0]` could
// belong to an earlier test.
beforeEach(() => jest.clearAllMocks());

const profile = { face: '', name: '青禾学员', birth: '1996-5-20', mobile: '13800138000', sex: 2, area: '浙江省-杭州市', shareCode: 'QH8000' };

/**
 * Builds a new store for each call, so no profile or login leaks between tests; `fields` overrides
 * single values of the sample profile.
 */
function storeWith(fields: Partial<typeof profile> = {}) {
  const store = createAppStore();
  store.dispatch(UserActions.load({ ...profile, ...fields }));
  return store;
}

describe('profile saving rules, in order', () => {
  // The first row breaks every rule at once and still gets the nickname message, which fixes the
  // order. The next three show that an empty text, "--" and "-" all count as no birth date.
  it.each([
    [{ nick: '', birth: '--', area: '-' }, '昵称不能为空'],
    [{ nick: '禾', birth: '', area: '浙江省' }, '请选择出生日期'],
    [{ nick: '禾', birth: '--', area: '浙江省' }, '请选择出生日期'],
    [{ nick: '禾', birth: '-', area: '浙江省' }, '请选择出生日期'],
    [{ nick: '禾', birth: '2000-1-1', area: '' }, '请选择出生日期'],
    [{ nick: '禾', birth: '2000-1-1', area: '-' }, '请选择出生日期'],
    [{ nick: '禾', birth: '2000-1-1', area: '请选择-请选择' }, undefined],
  ])('%j gives %s', (form, problem) => {
    // Sex is 0 in every row, including the one that passes, so an unset sex does not hold up a
    // save.
    expect(profileProblem({ sex: 0, ...form })).toBe(problem);
  });
});

describe('UserChangeScreen', () => {
  it('saves the four fields and the user slice takes them at once', async () => {
    service.answer(INFO, ok());
    const store = storeWith();
    renderScreen('UserChange', UserChangeScreen, undefined, store);
    expect(screen.getByText('QH8000')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入用户昵称'), '禾苗');
    fireEvent.press(screen.getByRole('button', { name: '性别 女' }));
    // Plays the member confirming 男 in the picker: the profile starts with sex 2, shown as 女, and
    // the request below carries 1.
    act(() => ((wheelPicker.init as jest.Mock).mock.calls[0][0] as PickerSetup).onConfirm(['男']));
    fireEvent.press(button('修改用户信息'));
    await service.settle();
    // The nickname travels as `name`, and the two untouched fields are sent along with the changed
    // ones.
    expect(bodies(INFO)).toEqual([['POST', { name: '禾苗', birth: '1996-5-20', sex: 1, area: '浙江省-杭州市' }]]);
    expect(toasts()).toEqual(['用户信息修改成功']);
    // The promotion code was not in the request and must survive the update of the slice.
    expect(store.getState().user).toMatchObject({ name: '禾苗', sex: 1, birth: '1996-5-20', area: '浙江省-杭州市', shareCode: 'QH8000' });
  });

  it('refuses without a birth date before asking the service', async () => {
    renderScreen('UserChange', UserChangeScreen, undefined, storeWith({ birth: '' }));
    fireEvent.press(button('修改用户信息'));
    // No request is expected here, so it is enough to let the pending submit finish.
    await flush();
    expect(toasts()).toEqual(['请选择出生日期']);
    expect(service.requests(INFO)).toEqual([]);
  });

  it('a refused save shows the service message and keeps the slice', async () => {
    service.answer(INFO, refused(0, '昵称含有不允许的文字'));
    const store = storeWith();
    renderScreen('UserChange', UserChangeScreen, undefined, store);
    fireEvent.changeText(screen.getByPlaceholderText('请输入用户昵称'), '新名字');
    fireEvent.press(button('修改用户信息'));
    await service.settle();
    expect(toasts()).toEqual(['昵称含有不允许的文字']);
    // The typed name was sent but refused, so the slice must still hold the loaded one.
    expect(store.getState().user.name).toBe('青禾学员');
  });

  it('sends one request for taps made while a save is under way', async () => {
    // The answer is held back until `release`, which keeps the save under way for as long as the
    // test needs.
    const saved = service.hold(INFO);
    renderScreen('UserChange', UserChangeScreen, undefined, storeWith());
    fireEvent.press(button('修改用户信息'));
    // This second tap falls before the request has reached the service; the third, further down,
    // falls after it has arrived but before the answer. Neither may send another.
    fireEvent.press(button('修改用户信息'));
    await act(async () => {
      await saved.arrived;
    });
    fireEvent.press(button('修改用户信息'));
    saved.release(ok());
    await service.settle();
    expect(service.requests(INFO)).toHaveLength(1);
  });
});

describe('password change', () => {
  // The third row shows that an empty confirmation has no message of its own: "b" against an empty
  // text is simply a mismatch.
  it.each([
    [{ oldPasswd: '', newPasswd: '', confirmPasswd: '' }, '旧密码不能为空'],
    [{ oldPasswd: 'a', newPasswd: '', confirmPasswd: 'b' }, '新密码不能为空'],
    [{ oldPasswd: 'a', newPasswd: 'b', confirmPasswd: '' }, '两次输入的密码不一致'],
    [{ oldPasswd: 'a', newPasswd: 'b', confirmPasswd: 'c' }, '两次输入的密码不一致'],
    [{ oldPasswd: 'a', newPasswd: 'b', confirmPasswd: 'b' }, undefined],
  ])('%j gives %s', (form, problem) => {
    expect(passwordProblem(form)).toBe(problem);
  });

  // Finds the inputs by accessibility label, since their placeholders are identical, then submits
  // and waits for the service.
  async function fill(old: string, passwd: string, confirm: string) {
    fireEvent.changeText(screen.getByLabelText('请输入旧密码'), old);
    fireEvent.changeText(screen.getByLabelText('请输入新密码'), passwd);
    fireEvent.changeText(screen.getByLabelText('请再次输入新密码'), confirm);
    fireEvent.press(button('修改密码'));
    await service.settle();
  }

  it('signs out quietly after its own message', async () => {
    service.answer(PASSWD, ok());
    const store = storeWith();
    // Signs in first; otherwise the check for `logined` being false at the end would prove
    // nothing.
    store.dispatch(LoginActions.loginIn({ id: 1 }));
    renderScreen('UserChangePwd', UserChangePwdScreen, undefined, store);
    await fill('qinghe123', 'newpass1', 'newpass1');
    expect(bodies(PASSWD)).toEqual([['POST', { old: 'qinghe123', passwd: 'newpass1', confirm: 'newpass1' }]]);
    // Exactly one toast: the sign-out that follows must not add its own.
    expect(toasts()).toEqual(['密码修改成功']);
    expect(tokenUpdate).toHaveBeenCalledWith('');
    expect(store.getState().login.logined).toBe(false);
  });

  it('a refusal keeps the member signed in with the service message', async () => {
    service.answer(PASSWD, refused(0, '旧密码错误'));
    const store = storeWith();
    store.dispatch(LoginActions.loginIn({ id: 1 }));
    renderScreen('UserChangePwd', UserChangePwdScreen, undefined, store);
    await fill('wrong', 'newpass1', 'newpass1');
    expect(toasts()).toEqual(['旧密码错误']);
    // Only an accepted change ends the session.
    expect(store.getState().login.logined).toBe(true);
  });
});

describe('mobile number change', () => {
  // The two codes differ, as do the hashes answered below, so a value taken from the wrong step
  // would change the expected bodies.
  const OLD_CODE = '11112222';
  const NEW_CODE = '33334444';
  const NEW_MOBILE = '13900139000';

  it('moves one way from step 1 to step 2 and sends the hash made from "VERIFY", the new code and the change hash', async () => {
    service.answer(SMS_VERIFY, ok({ hash: 'old-send' }));
    service.answer(SMS_CHANGE, ok({ hash: 'new-send' }));
    service.answer(MOBILE_CHECK, ok({ hash: 'change-hash' }));
    service.answer(MOBILE, ok({ mobile: NEW_MOBILE, user: { id: 1, mobile: NEW_MOBILE } }));
    const store = storeWith();
    // The stack is kept to check at the end that the screen has closed itself.
    const { stack } = renderScreen('UserChangeMobile', UserChangeMobileScreen, undefined, store);

    fireEvent.press(button('获取验证码'));
    await service.settle();
    // Step 1 must use the number from the loaded profile; the other fields of the body are left
    // open here.
    expect(service.requests(SMS_VERIFY).map((request) => request.body)).toEqual([expect.objectContaining({ mobile: profile.mobile })]);
    fireEvent.changeText(screen.getByPlaceholderText('验证码'), OLD_CODE);
    fireEvent.press(button('验证验证码是否合法'));
    await service.settle();
    // The proof is built from the kind, the typed code and "old-send", the hash answered when the
    // code was requested.
    expect(bodies(MOBILE_CHECK)).toEqual([['POST', { smscode: OLD_CODE, smstype: 'VERIFY', smshash: createSmsHash('VERIFY', OLD_CODE, 'old-send') }]]);
    expect(toasts()).toEqual(['验证成功，请填写新手机号码']);
    // Step 1's button is gone, so the member cannot return to it from here.
    expect(screen.queryByRole('button', { name: '验证验证码是否合法' })).toBeNull();
    // the step-2 code input starts idle
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), NEW_MOBILE);
    fireEvent.press(button('获取验证码'));
    await service.settle();
    expect(service.requests(SMS_CHANGE).map((request) => request.body)).toEqual([expect.objectContaining({ mobile: NEW_MOBILE })]);
    fireEvent.changeText(screen.getByPlaceholderText('验证码'), NEW_CODE);
    fireEvent.press(button('修改手机号'));
    await service.settle();
    // Two hashes are expected. `smshash` proves the new code with "new-send", while `hash`
    // combines the kind "VERIFY" and the hash from step 1 with the new code, not the old one.
    expect(bodies(MOBILE)).toEqual([
      [
        'POST',
        {
          mobile: NEW_MOBILE,
          smscode: NEW_CODE,
          smstype: 'CHANGE',
          smshash: createSmsHash('CHANGE', NEW_CODE, 'new-send'),
          hash: createSmsHash('VERIFY', NEW_CODE, 'change-hash'),
        },
      ],
    ]);
    // Both slices must show the new number, since the screen updates them with separate actions.
    expect(store.getState().user.mobile).toBe(NEW_MOBILE);
    expect(store.getState().login).toMatchObject({ logined: true, user: { id: 1, mobile: NEW_MOBILE } });
    expect(toasts()).toEqual(['验证成功，请填写新手机号码', '手机号码修改成功']);
    // Only Home is left on the stack: the screen went back after the success.
    expect(stack.names()).toEqual(['Home']);
  });

  it('a wrong step-1 code shows the service message and stays in step 1', async () => {
    service.answer(SMS_VERIFY, ok({ hash: 'old-send' }));
    service.answer(MOBILE_CHECK, refused(0, '短信验证码错误'));
    renderScreen('UserChangeMobile', UserChangeMobileScreen, undefined, storeWith());
    fireEvent.press(button('获取验证码'));
    await service.settle();
    fireEvent.changeText(screen.getByPlaceholderText('验证码'), OLD_CODE);
    fireEvent.press(button('验证验证码是否合法'));
    await service.settle();
    expect(toasts()).toEqual(['短信验证码错误']);
    // Step 1's button is still there, so the refusal did not set `confirmed`.
    expect(button('验证验证码是否合法')).toBeTruthy();
  });

  it('without a loaded profile the step-1 code cannot be asked for', async () => {
    // A bare store has no number to send a code to, so both presses must do nothing.
    renderScreen('UserChangeMobile', UserChangeMobileScreen, undefined, createAppStore());
    fireEvent.press(button('获取验证码'));
    fireEvent.press(button('验证验证码是否合法'));
    await service.settle();
    // Called without a path, this covers requests to every endpoint, not just the two of step 1.
    expect(service.requests()).toEqual([]);
  });
});
