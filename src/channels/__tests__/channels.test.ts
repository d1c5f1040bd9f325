import { setTraceSink, type TraceSink } from '../../diagnostics/Logger';
import * as alert from '../../platform/alert';
import { alipaySdk } from '../sdk/alipaySdk';
import { simulatedSdkControl } from '../sdk/simulated/control';
import { wechatSdk } from '../sdk/wechatSdk';
import {
  alipayCreate,
  alipayLogin,
  payCreate,
  success,
  wechatInit,
  wechatLogin,
  wechatpayCreate,
  wechatShare,
  wechatShareTimeline,
} from '..';

type Line = Parameters<TraceSink>[0];

const ORDER_SIGNATURE = 'ORDERSIGNATURExyz';
const ORDER_TEXT = `app_id=2021000000000001&biz_content=%7B%22out_trade_no%22%3A%22VOD-9%22%2C%22total_amount%22%3A%229.90%22%7D&sign=${ORDER_SIGNATURE}&sign_type=RSA2`;
const WECHAT_PAY = {
  appid: 'wxa1b2c3d4e5f60718',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1412000000,
  package: 'Sign=WXPay',
  sign: 'WECHATPAYSIGN',
};
const ORDER = { id: 9, title: '课程' };
const SHARE_OPTIONS = { appId: 'wxa1b2c3d4e5f60718' };
const SHARE_MESSAGE = { type: 'news', title: '我的学习心得', webpageUrl: 'https://example.com/n/1', thumbImage: 'https://example.com/t.png' };

let lines: Line[];
let showAlert: jest.SpyInstance;

beforeEach(() => {
  simulatedSdkControl.reset();
  lines = [];
  setTraceSink((line) => lines.push(line));
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setTraceSink(null);
});

const traced = () => JSON.stringify(lines);

describe('success', () => {
  it('marks and returns the same record, and copies a frozen one', () => {
    const record: Record<string, unknown> = { a: 1 };
    expect(success(record)).toBe(record);
    expect(record.status).toBe(true);
    expect(success(Object.freeze({ a: 2 }))).toEqual({ a: 2, status: true });
  });
});

describe('Alipay pay', () => {
  const payJson = (response: unknown) => JSON.stringify({ alipay_trade_app_pay_response: response, sign: 'RESPONSESIGN' });

  it.each([
    ['paid', { resultStatus: '9000', result: payJson({ code: '10000', msg: 'Success', out_trade_no: 'VOD-9' }), memo: '' }, { status: true, code: '10000', out_trade_no: 'VOD-9' }],
    ['cancelled', { resultStatus: '6001', result: '', memo: '用户中途取消' }, { status: false, message: '用户中途取消，错误码6001' }],
    ['failed', { resultStatus: '4000', result: '', memo: '系统繁忙，请稍后再试' }, { status: false, message: '系统繁忙，请稍后再试，错误码4000' }],
    ['status missing', { memo: '?' }, { status: false, message: '?，错误码' }],
    ['refused by the trade', { resultStatus: '9000', result: payJson({ code: '40004', msg: 'Business Failed' }), memo: '' }, { status: false, message: '支付异常Business Failed，错误码40004' }],
    ['foreign JSON', { resultStatus: '9000', result: '{"other":1}', memo: '' }, { status: false, message: '支付异常无法解析结果:{"other":1}' }],
    ['JSON null', { resultStatus: '9000', result: 'null', memo: '' }, { status: false, message: '支付异常无法解析结果:null' }],
    ['result not text', { resultStatus: '9000', result: { a: 1 }, memo: '' }, { status: false, message: '支付异常无法解析结果:{"a":1}' }],
  ])('%s', async (_name, answer, expected) => {
    jest.spyOn(alipaySdk, 'pay').mockResolvedValue(answer);
    const result = await alipayCreate({ pay: ORDER_TEXT }, ORDER);
    expect(result).toMatchObject(expected);
    expect(alipaySdk.pay).toHaveBeenCalledWith(ORDER_TEXT);
  });

  it('reports text that is not JSON as "支付暂时不可用:" in Chinese; the parse error goes to the trace', async () => {
    jest.spyOn(alipaySdk, 'pay').mockResolvedValue({ resultStatus: '9000', result: 'not json', memo: '' });
    const result = await alipayCreate({ pay: ORDER_TEXT }, ORDER);
    expect(result).toEqual({ status: false, message: '支付暂时不可用:支付宝的支付结果无法解析' });
    expect(traced()).toContain('SyntaxError');
  });

  it.each([
    ['an SDK that throws', () => Promise.reject(new Error('not linked')), '支付暂时不可用:not linked'],
    ['an SDK that answers nothing', () => Promise.resolve(null as never), '支付暂时不可用:支付宝没有返回结果'],
  ])('turns %s into a failure', async (_name, answer, message) => {
    jest.spyOn(alipaySdk, 'pay').mockImplementation(answer);
    const result = await alipayCreate({ pay: ORDER_TEXT });
    expect(result.status).toBe(false);
    expect(result.message).toMatch(message);
  });

  it('pays end to end with the simulated Alipay and never traces the order signature', async () => {
    simulatedSdkControl.autoAnswer('success');
    const result = await payCreate({ pay_type: 'alipay', pay_param: { pay: ORDER_TEXT } }, ORDER);
    expect(result).toMatchObject({ status: true, code: '10000', out_trade_no: 'VOD-9', total_amount: '9.90' });
    expect(lines.some((l) => l.title === 'Alipay' && l.subtitle === 'Pay')).toBe(true);
    expect(traced()).not.toContain(ORDER_SIGNATURE);
  });
});

describe('Alipay sign-in', () => {
  it('succeeds on result_code 200, carrying the decoded pairs', async () => {
    jest.spyOn(alipaySdk, 'authorize').mockResolvedValue({
      resultStatus: '9000',
      memo: '处理成功',
      result: 'success=true&result_code=200&app_id=2021&auth_code=AUTHCODE123&target_id=T%2077',
    });
    const result = await alipayLogin({ login: 'target_id=T 77&sign=LOGINSIGN', target_id: 'T 77' });
    expect(result).toMatchObject({ status: true, result_code: '200', app_id: '2021', auth_code: 'AUTHCODE123', target_id: 'T 77' });
    expect(traced()).not.toContain('AUTHCODE123');
    expect(traced()).not.toContain('LOGINSIGN');
  });

  it.each([
    ['another result_code', { resultStatus: '9000', memo: '授权失败', result: 'success=false&result_code=1005' }, '授权失败，错误码1005'],
    ['the user cancelled', { resultStatus: '6001', memo: '用户中途取消', result: '' }, '用户中途取消，错误码6001'],
    ['a result that is not text', { resultStatus: '9000', memo: '', result: 42 }, /^无法调用登录:/],
    ['an SDK that throws', () => Promise.reject(new Error('boom')), '无法调用登录:boom'],
  ])('fails on %s', async (_name, answer, message) => {
    const spy = jest.spyOn(alipaySdk, 'authorize');
    if (typeof answer === 'function') spy.mockImplementation(answer);
    else spy.mockResolvedValue(answer);
    const result = await alipayLogin({ login: 'x=1', target_id: 'T' });
    expect(result.status).toBe(false);
    expect(result.message).toMatch(message);
  });

  it('signs in end to end with the simulated Alipay, echoing the target id', async () => {
    simulatedSdkControl.autoAnswer('success');
    const result = await alipayLogin({ login: 'app_id=2021000000000001&target_id=T-5&sign=S', target_id: 'T-5' });
    expect(result).toMatchObject({ status: true, target_id: 'T-5', app_id: '2021000000000001' });
    expect(result.status && result.auth_code).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('WeChat', () => {
  const operations: [string, () => Promise<{ status: boolean; message?: string }>][] = [
    ['pay', () => wechatpayCreate(WECHAT_PAY, ORDER)],
    ['sign-in', () => wechatLogin({ appId: 'wx1', scope: 'snsapi_userinfo', state: 'st' })],
    ['share to a chat', () => wechatShare(SHARE_OPTIONS, SHARE_MESSAGE)],
    ['share to Moments', () => wechatShareTimeline(SHARE_OPTIONS, SHARE_MESSAGE)],
  ];

  function spyOnRequests() {
    return ['pay', 'authorize', 'shareToSession', 'shareToTimeline'].map((name) => jest.spyOn(wechatSdk, name as 'pay'));
  }

  it.each(operations)('%s asks to install WeChat when it is missing, and sends nothing', async (_name, run) => {
    simulatedSdkControl.setWechatInstalled(false);
    const requests = spyOnRequests();
    await expect(run()).resolves.toEqual({ status: false, message: '请先安装微信' });
    for (const request of requests) expect(request).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each(operations)('%s asks to install WeChat when it lacks the Open API', async (_name, run) => {
    simulatedSdkControl.setWechatSupportsApi(false);
    const requests = spyOnRequests();
    await expect(run()).resolves.toEqual({ status: false, message: '请先安装微信' });
    for (const request of requests) expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['register', '无法调用支付:', () => wechatpayCreate(WECHAT_PAY)],
    ['isInstalled', '无法调用登录:', () => wechatLogin({ appId: 'wx1', scope: 's', state: 'st' })],
    ['isSupportApi', '分享失败:', () => wechatShare(SHARE_OPTIONS, SHARE_MESSAGE)],
  ] as const)('a failing %s check completes with a failure, not a rejection', async (check, prefix, run) => {
    jest.spyOn(wechatSdk, check).mockRejectedValue(new Error('native module missing'));
    await expect(run()).resolves.toEqual({ status: false, message: `${prefix}native module missing` });
  });

  it('wechatInit succeeds with an empty record', async () => {
    await expect(wechatInit('wx1')).resolves.toEqual({ status: true });
  });

  it('signs in with the sent state and a code on success', async () => {
    simulatedSdkControl.autoAnswer('success');
    const result = await wechatLogin({ appId: 'wx1', scope: 'snsapi_userinfo', state: 'st-9' });
    expect(result).toMatchObject({ status: true, errCode: 0, state: 'st-9' });
    expect(result.status && result.code).toMatch(/^[0-9a-f]{32}$/);
    expect(lines.some((l) => l.title === 'Wechat' && l.subtitle === 'Login')).toBe(true);
    expect(traced()).not.toContain(result.status ? result.code : '-');
  });

  it('reports a cancelled sign-in as a cancel, not a failure', async () => {
    simulatedSdkControl.autoAnswer('cancel');
    const result = await wechatLogin({ appId: 'wx1', scope: 'snsapi_userinfo', state: 'st' });
    expect(result).toEqual({ status: false, message: '已取消登录' });
  });

  it('pays with the prepay fields in the SDK names, carrying the answer as `pay`', async () => {
    simulatedSdkControl.autoAnswer('success');
    const pay = jest.spyOn(wechatSdk, 'pay');
    const result = await payCreate({ pay_type: 'wechatpay', pay_param: WECHAT_PAY }, ORDER);
    expect(pay).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: WECHAT_PAY.prepayid,
      nonceStr: WECHAT_PAY.noncestr,
      timeStamp: '1412000000',
      package: 'Sign=WXPay',
      sign: 'WECHATPAYSIGN',
    });
    expect(result).toMatchObject({ status: true, pay: { errCode: 0 } });
    expect(lines.some((l) => l.title === 'WechatPay' && l.subtitle === 'Pay')).toBe(true);
    expect(traced()).not.toContain('WECHATPAYSIGN');
  });

  it.each([
    ['pay', '已取消支付', () => wechatpayCreate(WECHAT_PAY)],
    ['share', '已取消分享', () => wechatShare(SHARE_OPTIONS, SHARE_MESSAGE)],
    ['Moments share', '已取消分享', () => wechatShareTimeline(SHARE_OPTIONS, SHARE_MESSAGE)],
  ])('a cancelled %s ends as "%s", not called a failure', async (_name, text, run) => {
    simulatedSdkControl.autoAnswer('cancel');
    await expect(run()).resolves.toEqual({ status: false, message: text });
  });

  it.each([
    ['the simulated binding', { code: -2 }],
    ['the phone binding', { errCode: -2 }],
    ['a binding that sends the code as text', { errCode: '-2' }],
  ])('knows a cancel of %s by WeChat\'s code -2', async (_name, fields) => {
    jest.spyOn(wechatSdk, 'shareToSession').mockRejectedValue(Object.assign(new Error('用户取消'), { name: 'WechatError' }, fields));
    await expect(wechatShare(SHARE_OPTIONS, SHARE_MESSAGE)).resolves.toEqual({ status: false, message: '已取消分享' });
  });

  it.each([
    ['a refusal of WeChat', () => Object.assign(new Error('签名错误'), { name: 'WechatError', errCode: -1 }), '分享失败:签名错误'],
    ['a fault of the binding', () => new TypeError('undefined is not a function'), '分享失败:undefined is not a function'],
    ['an error without a message', () => new RangeError(''), '分享失败:未知错误'],
  ])('a failed share shows %s without an error class name', async (_name, failure, text) => {
    jest.spyOn(wechatSdk, 'shareToSession').mockRejectedValue(failure());
    const result = await wechatShare(SHARE_OPTIONS, SHARE_MESSAGE);
    expect(result).toEqual({ status: false, message: text });
    expect(result.message).not.toMatch(/[A-Za-z]*Error\b/);
  });

  it('shares to Moments in the timeline scene', async () => {
    simulatedSdkControl.autoAnswer('success');
    const result = await wechatShareTimeline(SHARE_OPTIONS, SHARE_MESSAGE);
    expect(result).toMatchObject({ status: true, errCode: 0 });
    expect(lines.some((l) => l.title === 'Wechat' && l.subtitle === 'shareToTimeline')).toBe(true);
  });

  it('answers through the dialog when no automatic answer is set', async () => {
    const pending = wechatShare(SHARE_OPTIONS, SHARE_MESSAGE);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(showAlert).toHaveBeenCalledTimes(1);
    const buttons = showAlert.mock.calls[0][2] as { text: string; onPress: () => void }[];
    buttons.find((b) => b.text === '模拟成功')!.onPress();
    await expect(pending).resolves.toMatchObject({ status: true });
  });
});

describe('payCreate', () => {
  it.each([['unionpay'], [''], [7]])('refuses pay_type %p without calling any SDK', async (payType) => {
    const sdks = [jest.spyOn(alipaySdk, 'pay'), jest.spyOn(wechatSdk, 'register'), jest.spyOn(wechatSdk, 'pay')];
    await expect(payCreate({ pay_type: payType as string, pay_param: { pay: ORDER_TEXT } })).resolves.toEqual({
      status: false,
      message: `不支持支付接口 ${payType}`,
    });
    for (const sdk of sdks) expect(sdk).not.toHaveBeenCalled();
  });
});

describe('bad input', () => {
  it.each([
    ['no payment instruction', () => payCreate(undefined), '不支持支付接口 '],
    ['an Alipay instruction without parameters', () => payCreate({ pay_type: 'alipay' }), /^支付暂时不可用:/],
    ['an Alipay order text that is not text', () => alipayCreate({ pay: 5 as never }), /^支付暂时不可用:/],
    ['WeChat Pay parameters without a prepay id', () => wechatpayCreate({ ...WECHAT_PAY, prepayid: undefined }), '无法调用支付:缺少支付参数 prepayid'],
    ['WeChat Pay without parameters', () => wechatpayCreate(null), '无法调用支付:缺少支付参数 appid'],
    ['WeChat sign-in without options', () => wechatLogin(undefined), '无法调用登录:缺少登录参数 appId'],
    ['WeChat sign-in without a state', () => wechatLogin({ appId: 'wx1', scope: 'snsapi_userinfo' }), '无法调用登录:缺少登录参数 state'],
    ['Alipay sign-in without the login text', () => alipayLogin({ target_id: 'T' }), '无法调用登录:缺少登录参数 login'],
    ['a share without an app id', () => wechatShare({}, SHARE_MESSAGE), '分享失败:缺少参数 appId'],
    ['a share without a message', () => wechatShareTimeline(SHARE_OPTIONS, null), '分享失败:没有分享内容'],
    ['a share message of an unknown form', () => wechatShare(SHARE_OPTIONS, { type: 'hologram' }), '分享失败:不支持的分享内容：hologram'],
    ['wechatInit without an app id', () => wechatInit(undefined), /缺少参数 appId$/],
  ])('%s fails with a message', async (_name, run, message) => {
    simulatedSdkControl.autoAnswer('success');
    const result = await run();
    expect(result.status).toBe(false);
    expect(result.message).toMatch(message);
  });

  it('carries an SDK answer that is not a record as an empty success record', async () => {
    jest.spyOn(wechatSdk, 'authorize').mockResolvedValue(undefined as never);
    await expect(wechatLogin({ appId: 'wx1', scope: 's', state: 'st' })).resolves.toMatchObject({ status: true });
  });
});
