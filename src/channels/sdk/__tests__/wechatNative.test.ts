/*
 * Tests the binding that turns a callback-style native module plus an event stream into promises.
 * A fake module records its calls and answers their callbacks at once, while a separate answer
 * function plays the events that arrive later from WeChat. The tests first find the module under
 * its possible names, then follow sign-in, sharing and payment through success, refusal and a
 * missing native function. Each test makes its own fake, so listeners do not carry over.
 */
import { createNativeWechatBinding, findWechatModule, loadNativeWechatBinding, WECHAT_MODULE_NAMES, WechatError } from '../wechatNative';

type Listener = (response: Record<string, unknown>) => void;

/** A native WeChat module: callbacks answer at once, the WeChat app's answers come as events. */
function fakeNative() {
  // The binding adds its listeners here through addListener, and answer hands each event to all of
  // them, whatever event name they asked for.
  const listeners: Listener[] = [];
  const events = { addListener: jest.fn((_event: string, listener: Listener) => listeners.push(listener)) };
  // The callback is the last argument however many come before it, and takes the error first: null
  // means no error, true is the result.
  const done = (...args: unknown[]) => (args[args.length - 1] as (e: unknown, r?: unknown) => void)(null, true);
  // Of these functions only pay leaves its callback uncalled, so a test that needs a payment to
  // end must supply the answer itself.
  const native = {
    registerApp: jest.fn(done),
    isWXAppInstalled: jest.fn(done),
    isWXAppSupportApi: jest.fn(done),
    sendAuthRequest: jest.fn(done),
    shareWebpage: jest.fn(done),
    pay: jest.fn((..._args: unknown[]) => {}),
  };
  const answer = (response: Record<string, unknown>) => listeners.forEach((listener) => listener(response));
  return { native, events, answer };
}

describe('the WeChat native module', () => {
  it.each(WECHAT_MODULE_NAMES)('is found under %s', async (name) => {
    const { native, events } = fakeNative();
    const modules: Record<string, unknown> = { SomethingElse: {}, [name]: native };
    expect(findWechatModule(modules)).toBe(native);
    const binding = loadNativeWechatBinding(modules, events);
    await expect(binding.registerApp('wxa1b2c3d4e5f60718')).resolves.toBe(true);
    // Registering with the app id alone still passes an empty text in second place, because the
    // native side expects its callback third.
    expect(native.registerApp).toHaveBeenCalledWith('wxa1b2c3d4e5f60718', '', expect.any(Function));
  });

  it('missing under every name fails with the names it looked for', () => {
    // A known name whose entry is null counts as not found, the same as an unrelated module.
    expect(findWechatModule({ RCTAlipay: {}, WeChat: null })).toBeUndefined();
    expect(() => loadNativeWechatBinding({}, fakeNative().events)).toThrow('RCTWeChat, WeChat, WechatLib');
  });
});

describe('the native binding', () => {
  it('signs in with the answer of the WeChat app, and turns a refusal into a WechatError', async () => {
    const { native, events, answer } = fakeNative();
    const binding = createNativeWechatBinding(native, events);
    const signIn = binding.sendAuthRequest('snsapi_userinfo', 'st-1');
    await Promise.resolve();
    // An answer to a different request comes first, also with errCode 0. Sign-in must pass over it
    // and wait for SendAuth.Resp, or it would resolve without a code.
    answer({ type: 'SendMessageToWX.Resp', errCode: 0 });
    answer({ type: 'SendAuth.Resp', errCode: 0, code: 'auth-code', state: 'st-1' });
    await expect(signIn).resolves.toMatchObject({ code: 'auth-code', state: 'st-1' });
    expect(native.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'st-1', expect.any(Function));

    const refused = binding.sendAuthRequest('snsapi_userinfo', 'st-2');
    // The refusal carries no state, yet it must still end the pending sign-in, with errStr as the
    // error's message.
    answer({ type: 'SendAuth.Resp', errCode: -2, errStr: '用户取消' });
    await expect(refused).rejects.toEqual(expect.any(WechatError));
    await expect(refused).rejects.toMatchObject({ errCode: -2, message: '用户取消' });
  });

  it('ends a call whose native side fails at once, and a pay refused by its callback', async () => {
    const { native, events } = fakeNative();
    // The callback gets a plain string, while the caller must see an Error with that text. No
    // event follows, so the callback alone has to end the call.
    native.shareWebpage.mockImplementation((...args: unknown[]) => (args[1] as (e: unknown) => void)('registerApp required.'));
    native.pay.mockImplementation((...args: unknown[]) => (args[1] as (e: unknown) => void)('支付参数错误'));
    const binding = createNativeWechatBinding(native, events);
    await expect(binding.shareWebpage({ webpageUrl: 'https://x.example', scene: 0 } as never)).rejects.toThrow('registerApp required.');
    await expect(
      binding.pay({ partnerId: 'p', prepayId: 'w', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' }),
    ).rejects.toThrow('支付参数错误');
  });

  it('a module without a call fails that call, not the app', async () => {
    // Building on an empty module must succeed; the absence shows only when the function is
    // called, as a rejection naming it.
    const binding = createNativeWechatBinding({}, fakeNative().events);
    await expect(binding.isWXAppInstalled()).rejects.toThrow('WeChat module has no isWXAppInstalled');
  });
});
