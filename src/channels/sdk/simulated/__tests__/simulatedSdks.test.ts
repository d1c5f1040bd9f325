/*
 * Runs the simulated WeChat and Alipay modules as the app would call them, with the alert function
 * stubbed so that no real dialog opens. A test starts a call, lets it reach the dialog, reads the
 * title and message, presses a button and checks the answer; others set an automatic answer and
 * skip the dialog. The modules share one control state, so it is reset before each test. The last
 * group follows the paid notice that links a successful payment to the service.
 */
import * as alert from '../../../../platform/alert';
import * as alipayModule from '../alipaySdk';
import * as wechat from '../wechatSdk';
import { simulatedSdkControl } from '../control';

/**
 * Taken from showAlert's third parameter, so the tests follow its button type if that changes.
 */
type Buttons = NonNullable<Parameters<typeof alert.showAlert>[2]>;

let showAlert: jest.SpyInstance;
let paidNotice: jest.Mock;

beforeEach(() => {
  // The reset must come before setPaidNotice, since it puts back the default notice, which calls
  // the dev service. It also drops the WeChat registration, so each WeChat test registers again.
  simulatedSdkControl.reset();
  paidNotice = jest.fn(() => Promise.resolve());
  simulatedSdkControl.setPaidNotice(paidNotice);
  // The stub does nothing, so a call stays pending until a test presses a button.
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});

afterEach(() => {
  showAlert.mockRestore();
});

/** The one dialog shown so far, with a way to press one of its buttons. */
function dialog() {
  // Fails both when the call has not yet asked and when it asked twice, so a test calls settle
  // before this.
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, Buttons];
  return {
    title,
    message,
    texts: buttons.map((b) => b.text),
    press(text: string) {
      // A wrong button text throws here at once instead of leaving the call pending until the test
      // times out.
      buttons.find((b) => b.text === text)!.onPress!();
    },
  };
}

/** Lets a started call reach its dialog. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * biz_content is percent-encoded JSON inside the query text. It holds out_trade_no VIP20260001 and
 * total_amount 199.00, the values expected in the dialog, the trade response and the paid notice.
 */
const ORDER_TEXT =
  'app_id=2021000000000001&biz_content=%7B%22out_trade_no%22%3A%22VIP20260001%22%2C%22total_amount%22%3A%22199.00%22%2C%22subject%22%3A%22VIP%E4%BC%9A%E5%91%98%22%7D&charset=UTF-8&method=alipay.trade.app.pay&sign=SIGNATURE&sign_type=RSA2';

describe('simulated WeChat', () => {
  it('counts as installed and supporting the Open API once registered, without any dialog', async () => {
    // Has to run before registerApp, as it checks that even the installed query is refused without
    // a registration.
    await expect(wechat.isWXAppInstalled()).rejects.toThrow('registerApp required.');
    await expect(wechat.registerApp('wxa1b2c3d4e5f60718')).resolves.toBe(true);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(true);
    await expect(wechat.isWXAppSupportApi()).resolves.toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('answers an authorisation with the sent state and a fresh code on "模拟成功"', async () => {
    await wechat.registerApp('wx1');
    const pending = wechat.sendAuthRequest('snsapi_userinfo', 'st-42');
    await settle();
    const d = dialog();
    expect(d.title).toBe('模拟微信授权');
    expect(d.message).toContain('snsapi_userinfo');
    expect(d.message).toContain('st-42');
    expect(d.texts).toEqual(expect.arrayContaining(['模拟成功', '模拟取消']));
    d.press('模拟成功');
    const resp = await pending;
    expect(resp).toMatchObject({ errCode: 0, state: 'st-42' });
    // The code is random on each call, so only its form is checked: 32 lower-case hexadecimal
    // digits.
    expect(resp.code).toMatch(/^[0-9a-f]{32}$/);
  });

  it('rejects with "用户取消" on "模拟取消"', async () => {
    await wechat.registerApp('wx1');
    const pending = wechat.pay({ partnerId: 'p', prepayId: 'wx2026prepay', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' });
    await settle();
    const d = dialog();
    expect(d.title).toBe('模拟微信支付');
    expect(d.message).toContain('wx2026prepay');
    d.press('模拟取消');
    // Given an Error object, toThrow compares the whole message and not the class, so the
    // WechatError thrown here matches.
    await expect(pending).rejects.toThrow(new Error('用户取消'));
  });

  it.each([
    [0, '模拟分享给微信好友'],
    [1, '模拟分享到朋友圈'],
  ])('shows the share title for scene %i and resolves errCode 0 on success', async (scene, title) => {
    await wechat.registerApp('wx1');
    const pending = wechat.shareWebpage({ webpageUrl: 'https://example.com/n/1', title: '我的学习心得', scene });
    await settle();
    const d = dialog();
    expect(d.title).toBe(title);
    expect(d.message).toContain('我的学习心得');
    d.press('模拟成功');
    await expect(pending).resolves.toMatchObject({ errCode: 0 });
  });

  it('answers by itself when told to, without a dialog', async () => {
    await wechat.registerApp('wx1');
    // The automatic answer stays until it is changed, and the call then ends without a button
    // press, so no settle is needed.
    simulatedSdkControl.autoAnswer('cancel');
    await expect(wechat.shareText({ text: 'hi' })).rejects.toThrow('用户取消');
    simulatedSdkControl.autoAnswer('success');
    await expect(wechat.shareText({ text: 'hi' })).resolves.toMatchObject({ errCode: 0 });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('simulated Alipay', () => {
  it('exports its operations both as module functions and on the default export', () => {
    const binding = alipayModule.default;
    // pickBinding prefers the default export, while other callers may use the named functions.
    // Both must be the same function, not two copies.
    expect(binding.alipay).toBe(alipayModule.alipay);
    expect(binding.authInfo).toBe(alipayModule.authInfo);
  });

  it('pays with "9000" and a trade response built from the order text on "模拟成功"', async () => {
    const pending = alipayModule.alipay(ORDER_TEXT);
    await settle();
    const d = dialog();
    expect(d.title).toBe('模拟支付宝支付');
    expect(d.message).toContain('199.00');
    d.press('模拟成功');
    const result = await pending;
    expect(result.resultStatus).toBe('9000');
    // The result field is JSON text with the trade response nested inside. The timestamp and
    // trade_no change per call, so they are left out of the comparison.
    expect(JSON.parse(result.result!).alipay_trade_app_pay_response).toMatchObject({
      code: '10000',
      msg: 'Success',
      out_trade_no: 'VIP20260001',
      total_amount: '199.00',
      app_id: '2021000000000001',
    });
  });

  it('authorises with a query text naming the sent app id and target id on "模拟成功"', async () => {
    const pending = alipayModule.authInfo('apiname=com.alipay.account.auth&app_id=2021000000000001&target_id=T-77&sign=SIG');
    await settle();
    const d = dialog();
    expect(d.title).toBe('模拟支付宝授权');
    expect(d.message).toContain('T-77');
    d.press('模拟成功');
    const result = await pending;
    expect(result.resultStatus).toBe('9000');
    // The whole text is matched in order, so a renamed, missing or moved pair fails the test. Only
    // auth_code varies.
    expect(result.result).toMatch(/^success=true&result_code=200&app_id=2021000000000001&auth_code=[0-9a-f]{32}&target_id=T-77$/);
  });

  it.each([
    ['pay', () => alipayModule.alipay(ORDER_TEXT)],
    ['authorise', () => alipayModule.authInfo('target_id=T-1')],
  ])('%s answers "6001" / "用户中途取消" on "模拟取消"', async (_name, start) => {
    const pending = start();
    await settle();
    dialog().press('模拟取消');
    // Alipay reports a cancel as a resolved answer with a status, whereas the simulated WeChat
    // rejects. Callers have to read resultStatus.
    await expect(pending).resolves.toMatchObject({ resultStatus: '6001', memo: '用户中途取消' });
  });

  it('does not stumble over an order text without business fields', async () => {
    simulatedSdkControl.autoAnswer('success');
    // The first part is a broken percent sequence and biz_content is not JSON. The payment must
    // still succeed, only without amount or order number.
    const result = await alipayModule.alipay('%E0%A4%A&biz_content=not-json');
    expect(JSON.parse(result.result!).alipay_trade_app_pay_response.code).toBe('10000');
  });
});

describe('the service hears of a simulated payment', () => {
  const WECHAT_PAY = { partnerId: 'p', prepayId: 'wx2026prepay', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };

  // The reference depends on the channel: Alipay uses out_trade_no from the order text, WeChat Pay
  // the prepayId. The WeChat row registers first, or it would reject before paying.
  it.each([
    ['Alipay', () => alipayModule.alipay(ORDER_TEXT), 'VIP20260001'],
    ['WeChat Pay', () => wechat.registerApp('wx1').then(() => wechat.pay(WECHAT_PAY)), 'wx2026prepay'],
  ])('%s reports the order reference after "模拟成功", before it answers', async (_name, start, reference) => {
    simulatedSdkControl.autoAnswer('success');
    let answered = false;
    const notice = jest.fn(async () => {
      expect(answered).toBe(false);
    });
    simulatedSdkControl.setPaidNotice(notice);
    await start().then(() => {
      answered = true;
    });
    expect(notice).toHaveBeenCalledWith(reference);
  });

  // The cancelled WeChat payment rejects and Alipay's resolves; the catch evens this out so that
  // both rows reach the check.
  it.each([
    ['Alipay', () => alipayModule.alipay(ORDER_TEXT).then(() => undefined)],
    ['WeChat Pay', () => wechat.registerApp('wx1').then(() => wechat.pay(WECHAT_PAY)).catch(() => undefined)],
  ])('%s reports nothing after "模拟取消", so the order stays unpaid', async (_name, start) => {
    simulatedSdkControl.autoAnswer('cancel');
    await start();
    expect(paidNotice).not.toHaveBeenCalled();
  });

  it('a failed notice still ends the payment as the member chose', async () => {
    simulatedSdkControl.autoAnswer('success');
    // reportPaid swallows the rejection, so a service that cannot be reached does not turn the
    // chosen success into a failure.
    simulatedSdkControl.setPaidNotice(() => Promise.reject(new Error('offline')));
    await expect(alipayModule.alipay(ORDER_TEXT)).resolves.toMatchObject({ resultStatus: '9000' });
  });
});
