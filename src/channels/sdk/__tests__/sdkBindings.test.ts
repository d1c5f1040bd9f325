/*
 * Exercises the adapters between the channel layer and the WeChat and Alipay modules, with
 * hand-made bindings instead of native code. One half feeds loose message objects to shareRequest
 * and checks the call name and data it derives. The other half gives the adapters loaders or
 * bindings that fail, throw or answer badly, and expects a rejected promise instead of a
 * synchronous throw. Each test builds its own adapter, so a binding kept by one never reaches
 * another.
 */
import { createAlipaySdk } from '../alipayBinding';
import { createWechatSdk, SCENE_SESSION, SCENE_TIMELINE, shareRequest, type WechatBinding } from '../wechatBinding';

describe('shareRequest', () => {
  // A row holds the message, the expected call and the fields required besides the message's own.
  // The last three have no type, so the call must follow from the field they carry.
  it.each([
    [{ type: 'news', title: 't', webpageUrl: 'https://e.com', thumbImage: 'https://e.com/i.png' }, 'shareWebpage', { thumbImageUrl: 'https://e.com/i.png' }],
    [{ type: 'text', description: '学习心得' }, 'shareText', { text: '学习心得' }],
    [{ type: 'imageUrl', imageUrl: 'https://e.com/p.png' }, 'shareImage', {}],
    [{ type: 'imageFile', filePath: '/sdcard/p.png' }, 'shareLocalImage', { imageUrl: '/sdcard/p.png' }],
    [{ type: 'file', filePath: '/sdcard/a.pdf', fileExtension: 'pdf' }, 'shareFile', { url: '/sdcard/a.pdf', ext: 'pdf' }],
    [{ webpageUrl: 'https://e.com', title: 't' }, 'shareWebpage', {}],
    [{ imageUrl: 'https://e.com/poster.png' }, 'shareImage', {}],
    [{ text: 'hello' }, 'shareText', {}],
  ])('%p goes to %s', (message, call, extra) => {
    const request = shareRequest(message, SCENE_TIMELINE);
    expect(request.call).toBe(call);
    expect(request.data).toMatchObject({ ...message, ...extra, scene: SCENE_TIMELINE });
  });

  it('sets the scene on a copy and leaves the message alone', () => {
    // Frozen, so an adapter that wrote the scene into the caller's object would throw here.
    const message = Object.freeze({ type: 'text', text: 'x', scene: 1 });
    expect(shareRequest(message, SCENE_SESSION).data.scene).toBe(SCENE_SESSION);
    expect(message.scene).toBe(1);
  });

  it.each([
    [null, '没有分享内容'],
    [[], '没有分享内容'],
    [{ type: 'hologram', webpageUrl: 'https://e.com' }, '不支持的分享内容：hologram'],
    [{ title: 'only a title' }, '不支持的分享内容'],
    [{ type: 'news', title: 'no address' }, '分享内容缺少 webpageUrl'],
  ])('refuses %p', (message, text) => {
    expect(() => shareRequest(message, SCENE_SESSION)).toThrow(text);
  });
});

describe('adapters', () => {
  it('turn a binding that fails to load into rejected operations, and load again later', async () => {
    let attempts = 0;
    const wechat = createWechatSdk(() => {
      attempts += 1;
      throw new Error('not linked');
    });
    await expect(wechat.register('wx1')).rejects.toThrow('not linked');
    await expect(wechat.shareToSession({ text: 'x' })).rejects.toThrow('not linked');
    // Two operations, two loads: a failed load is not remembered, so a later call can still
    // succeed.
    expect(attempts).toBe(2);

    // An empty module has no alipay function, so pickBinding throws inside the promise and the
    // payment rejects.
    const alipay = createAlipaySdk(() => ({}));
    await expect(alipay.pay('a=1')).rejects.toThrow('支付宝 SDK 未能加载');
  });

  it('turn a binding that throws at the call into a rejection', async () => {
    const binding = { registerApp: () => { throw new TypeError('boom'); } } as unknown as WechatBinding;
    await expect(createWechatSdk(() => binding).register('wx1')).rejects.toThrow('boom');
  });

  it('use the default export of the Alipay module and set the return scheme once', async () => {
    const setAlipayScheme = jest.fn();
    const alipay = jest.fn().mockResolvedValue({ resultStatus: '9000' });
    const sdk = createAlipaySdk(() => ({ default: { alipay, authInfo: jest.fn(), setAlipayScheme } }), 'myscheme');
    await sdk.pay('order');
    // The second payment reuses the binding kept by the first, which is why the scheme count stays
    // at 1.
    await sdk.pay('order');
    expect(alipay).toHaveBeenCalledWith('order');
    expect(setAlipayScheme).toHaveBeenCalledTimes(1);
    expect(setAlipayScheme).toHaveBeenCalledWith('myscheme');
  });

  it('reject an Alipay answer that is not a record', async () => {
    // Without a default export the module itself is taken as the binding. Both answers fail
    // asRecord: '9000' is a bare string and null is empty.
    const sdk = createAlipaySdk(() => ({ alipay: () => Promise.resolve('9000'), authInfo: () => Promise.resolve(null) }));
    await expect(sdk.pay('o')).rejects.toThrow('支付宝没有返回结果');
    await expect(sdk.authorize('o')).rejects.toThrow('支付宝没有返回结果');
  });
});
