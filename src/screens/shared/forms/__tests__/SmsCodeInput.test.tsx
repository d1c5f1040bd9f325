/*
 * Exercises the SMS code input through its rendered button and field, with the code request
 * replaced by a mock and time driven by fake timers. A typical case sets the mock's answer,
 * renders, presses the button and awaits `flush`, because the callbacks and the countdown start
 * only after the request's promise settles. It then checks the button's text and look, the
 * callbacks, the toasts and the number of pending timers. The mock is shared by all cases, so a
 * case that expects a send sets its answer before rendering or pressing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSmsCodeApi, readSendHash } from '../../../../services/loginApi';
import { PageStyles } from '../../../../ui/PageStyles';
import { SmsCodeInput, type SmsCodeInputProps } from '../SmsCodeInput';
import { answer, button, DISABLED, flush, lookOf, ok, pendingTimers, PRIMARY, refused, renderWithStore, toasts } from '../../../signin/__tests__/helpers';

jest.mock('../../../../services/token', () => ({
  __esModule: true,
  default: { timeout: 3000, headers: { Authorization: 'Bearer ' } },
  tokenUpdate: jest.fn(),
}));
// Only the request is replaced; `readSendHash` stays real, so the prepared answers are read by the
// service's own reader.
jest.mock('../../../../services/loginApi', () => ({ ...jest.requireActual('../../../../services/loginApi'), getSmsCodeApi: jest.fn() }));

const smsApi = getSmsCodeApi as jest.Mock;
const MOBILE = '13800138000';

/**
 * `extra` is spread last, so a case overrides just the props it is about. The returned `rerender`
 * takes a full set of props, which is why callers spread `props` into it.
 */
function renderInput(extra: Partial<SmsCodeInputProps> = {}) {
  const props: SmsCodeInputProps = {
    placeholder: '验证码',
    style: PageStyles.inputText,
    mobile: MOBILE,
    type: 'LOGIN',
    onSend: jest.fn(),
    onChangeText: jest.fn(),
    ...extra,
  };
  const view = renderWithStore(<SmsCodeInput {...props} />);
  const rerender = (next: SmsCodeInputProps) => view.rerender(<SmsCodeInput {...next} />);
  return { props, ...view, rerender };
}

// Fake timers must be in place before rendering, or the countdown's `setInterval` would run on
// real time. `clearAllMocks` forgets recorded calls but keeps a mock's prepared answer.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * One step equals `TICK_MS`. Advancing inside `act` lets the state set by each tick be drawn
 * before the next assertion.
 */
function tick(times = 1) {
  act(() => {
    jest.advanceTimersByTime(1000 * times);
  });
}

describe('SmsCodeInput send button and countdown', () => {
  it('counts down from 60 after a successful send and becomes usable again after 60 ticks', async () => {
    smsApi.mockResolvedValue(answer(readSendHash, ok({ hash: 'send-hash' })));
    const { props } = renderInput();
    expect(lookOf('获取验证码')).toBe(PRIMARY);

    fireEvent.press(button('获取验证码'));
    await flush();
    expect(smsApi).toHaveBeenCalledWith('LOGIN', MOBILE);
    expect(props.onSend).toHaveBeenCalledWith('send-hash');
    expect(lookOf('60秒后重发')).toBe(DISABLED);

    // 60 becomes 59 here, 58 further ticks leave 1, and the next reaches 0.
    tick();
    expect(button('59秒后重发')).toBeOnTheScreen();
    tick(58);
    expect(button('1秒后重发')).toBeOnTheScreen();
    tick();
    expect(lookOf('获取验证码')).toBe(PRIMARY);
    // the timer stops on the tick after reaching 0
    expect(pendingTimers()).toBe(1);
    // The tick from 1 to 0 still reports `running: true`; only this 61st tick, which finds 0,
    // clears the interval.
    tick();
    expect(pendingTimers()).toBe(0);
  });

  it('ignores taps during the countdown', async () => {
    smsApi.mockResolvedValue(answer(readSendHash, ok({ hash: 'h' })));
    renderInput();
    fireEvent.press(button('获取验证码'));
    await flush();
    tick(10);
    // Ten ticks leave 50 seconds, and `canSend` requires exactly 0, so no second request goes out.
    fireEvent.press(button('50秒后重发'));
    await flush();
    expect(smsApi).toHaveBeenCalledTimes(1);
    expect(button('50秒后重发')).toBeOnTheScreen();
  });

  it('a 10-digit number keeps the disabled look and sends nothing; the eleventh digit enables it', async () => {
    const { props, rerender } = renderInput({ mobile: '1380013800' });
    expect(lookOf('获取验证码')).toBe(DISABLED);
    fireEvent.press(button('获取验证码'));
    await flush();
    expect(smsApi).not.toHaveBeenCalled();
    rerender({ ...props, mobile: MOBILE });
    expect(lookOf('获取验证码')).toBe(PRIMARY);
  });

  it('stops its timer when it closes', async () => {
    smsApi.mockResolvedValue(answer(readSendHash, ok({ hash: 'h' })));
    const { unmount } = renderInput();
    fireEvent.press(button('获取验证码'));
    await flush();
    expect(pendingTimers()).toBe(1);
    // The mount effect returns `stopTimer` as its cleanup, so unmounting clears the running
    // interval.
    unmount();
    expect(pendingTimers()).toBe(0);
  });

  it('an answer that arrives after it closed starts no timer', async () => {
    // The promise executor runs synchronously, so `release` is assigned before the press; calling
    // it after `unmount` makes the answer late.
    let release!: (value: unknown) => void;
    smsApi.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const { props, unmount } = renderInput();
    fireEvent.press(button('获取验证码'));
    unmount();
    release(answer(readSendHash, ok({ hash: 'late' })));
    await flush();
    expect(pendingTimers()).toBe(0);
    expect(props.onSend).not.toHaveBeenCalled();
  });

  it('passes every change of the code on', () => {
    const { props } = renderInput();
    fireEvent.changeText(screen.getByPlaceholderText('验证码'), '1234');
    expect(props.onChangeText).toHaveBeenCalledWith('1234');
  });
});

describe('SmsCodeInput autoSend', () => {
  it('sends once when created with autoSend', async () => {
    smsApi.mockResolvedValue(answer(readSendHash, ok({ hash: 'h' })));
    renderInput({ autoSend: true, type: 'REGSNS' });
    await flush();
    expect(smsApi).toHaveBeenCalledTimes(1);
    expect(smsApi).toHaveBeenCalledWith('REGSNS', MOBILE);
  });

  // `autoSend` is held in initial state and the sending effect runs once on mount, so a later true
  // changes nothing.
  it('reads autoSend only when created', async () => {
    const { props, rerender } = renderInput({ autoSend: false });
    rerender({ ...props, autoSend: true });
    await flush();
    expect(smsApi).not.toHaveBeenCalled();
  });
});

describe('SmsCodeInput refusals', () => {
  it.each([
    [52, 'onUserNotFound' as const],
    [53, 'onUserFound' as const],
  ])('code %s goes to %s and starts no countdown', async (code, handler) => {
    smsApi.mockResolvedValue(answer(readSendHash, refused(code, '服务的说明')));
    const callback = jest.fn();
    // The computed key installs only the handler that matches the code: 52 or 53. A refusal leaves
    // the time at 0, so the button keeps its first text.
    const { props } = renderInput({ [handler]: callback });
    fireEvent.press(button('获取验证码'));
    await flush();
    expect(callback).toHaveBeenCalledWith('服务的说明');
    expect(toasts()).toEqual([]);
    expect(props.onSend).not.toHaveBeenCalled();
    expect(button('获取验证码')).toBeOnTheScreen();
    expect(pendingTimers()).toBe(0);
  });

  it.each([52, 53])('code %s without a handler shows the message as a toast', async (code) => {
    smsApi.mockResolvedValue(answer(readSendHash, refused(code, '该手机号未注册')));
    renderInput();
    fireEvent.press(button('获取验证码'));
    await flush();
    expect(toasts()).toEqual(['该手机号未注册']);
  });

  // None of 500, 21 and 0 is 52 or 53, so each result is dispatched through `errorAction` even
  // though both handlers are given.
  it.each([
    ['a transport failure', refused(500, 'ServerError: timeout)'), '系统异常：ServerError: timeout)'],
    ['a sign-in problem', refused(21, '登录已失效'), '登录异常：登录已失效'],
    ['an ordinary refusal', refused(0, '发送太频繁'), '发送太频繁'],
  ])('%s goes to the common error handling', async (_name, result, text) => {
    smsApi.mockResolvedValue(answer(readSendHash, result));
    const onUserNotFound = jest.fn();
    const onUserFound = jest.fn();
    renderInput({ onUserNotFound, onUserFound });
    fireEvent.press(button('获取验证码'));
    await flush();
    expect(toasts()).toEqual([text]);
    expect(onUserNotFound).not.toHaveBeenCalled();
    expect(onUserFound).not.toHaveBeenCalled();
    expect(pendingTimers()).toBe(0);
  });
});

it('offers the kind table and the helpers as statics', () => {
  expect(SmsCodeInput.SmsType.SMS_REG_SNS).toBe('REGSNS');
  // Eleven characters, eight characters and a non-empty hash meet every condition, so the form
  // does not count as empty.
  expect(SmsCodeInput.isEmpty(MOBILE, '12345678', 'h')).toBe(false);
  expect(SmsCodeInput.createHash('LOGIN', '12345678', 'h')).toMatch(/^[0-9a-f]{32}$/);
});
