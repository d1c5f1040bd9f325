/** @jest-environment node */
import { signedInService, smsProof, startService, FREE_MOBILE } from './support';

/** The order number or prepay id the payment channel was given. */
function channelReference(pay: { pay_type: string; pay_param: Record<string, string> }): string {
  if (pay.pay_type === 'wechatpay') return pay.pay_param.prepayid;
  const fields = new URLSearchParams(pay.pay_param.pay);
  return JSON.parse(fields.get('biz_content') ?? '{}').out_trade_no;
}

describe('courses, orders, VIP and vouchers', () => {
  const session = signedInService();
  beforeEach(() => {
    session.service.lines.length = 0;
  });

  /** An order made by the sample member with pay method `pay` (1 Alipay, 2 WeChat Pay). */
  async function order(url: string, pay = 1) {
    const { body } = await session.service.post(url, { pay }, session.token);
    expect(body.code).toBe(1);
    return body as { order: { id: number }; pay: { pay_type: string; pay_param: Record<string, string> } };
  }

  /** The payment channel's notice that the order was paid. */
  function pay(made: Awaited<ReturnType<typeof order>>) {
    return session.service.post(`/api/sandbox/order/${channelReference(made.pay)}/paid`, {}, session.token);
  }

  it.each([
    ['a free lesson', 2, 1],
    ['a trial lesson', 8, 1],
    ['a VIP lesson of a channel the member is not VIP of', 16, 31],
    ['a lesson to buy', 1, 32],
    ['a VIP lesson of the member\'s VIP channel', 26, 1],
  ])('course/{id}/video for %s (course %i) answers code %i with the course record', async (_what, id, code) => {
    const { body } = await session.service.get(`/api/course/${id}/video`, session.token);
    expect(body).toMatchObject({ code, data: { id, image_play_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3000\/static\/images\/catalogue\//) } });
    if (code === 1) expect(body.video.path).toMatch(/^http:\/\/127\.0\.0\.1:3000\/static\/videos\/lesson-\d\.mp4\?expires=\d+&signature=[0-9a-f]{64}$/);
    else expect(body.video).toBeUndefined();
  });

  it('course/{id}/data lists the lessons of the category, with its introduction and picture-and-text', async () => {
    const { body } = await session.service.get('/api/course/17/data', session.token);
    expect(body.code).toBe(1);
    expect(body.list.map((l: { id: number }) => l.id)).toEqual([16, 17, 18, 19, 20]);
    expect(body.list[0]).toMatchObject({ id: 16, name: '情绪管理的七个练习', trial: 3, type: 'wisdom', image_url: expect.stringMatching(/course-\d+\.png$/) });
    expect(body.category).toMatchObject({ id: 103, name: '心理成长', description: expect.stringContaining('<h3>心理成长</h3>') });
    expect(body.category.body).toContain('<img src="http://127.0.0.1:3000/static/images/catalogue/category-103.png"');
    expect(body.data).toMatchObject({ id: 17, type: 'wisdom', name: '与焦虑和平相处' });
  });

  it('every catalogue course opens with a clip, and its lessons share its category', async () => {
    const catalogue = session.service.app.ctx.store.catalogue;
    for (const { id, category } of catalogue.courses) {
      const { body } = await session.service.get(`/api/course/${id}/data`, session.token);
      expect(body).toMatchObject({ code: 1, data: { id }, category: { id: category, description: expect.stringContaining('<h3>') } });
      expect(body.category.body).not.toBe('');
      const lessons = catalogue.courses.filter((course) => course.category === category).map((course) => course.id);
      expect(body.list.map((l: { id: number }) => l.id)).toEqual(lessons);
    }
  });

  it.each([
    ['wisdom', 16],
    ['family', 26],
    ['shop', 47],
  ])('every channel has free, trial, VIP and paid courses; the sample member is VIP of family only (%s)', async (type, vipCourse) => {
    const kinds = new Set(session.service.app.ctx.store.catalogue.courses.filter((course) => course.channel === type).map((course) => course.trial));
    expect([...kinds].sort()).toEqual([0, 1, 2, 3]);
    expect((await session.service.get(`/api/course/${vipCourse}/video`, session.token)).body.code).toBe(type === 'family' ? 1 : 31);
  });

  it.each(['61', '999', 'abc', '1e3'])('an unknown course %s is refused with code 0', async (id) => {
    expect((await session.service.get(`/api/course/${id}/info`, session.token)).body).toMatchObject({ code: 0, message: '课程不存在' });
  });

  /** The path and query of the clip address the video answer of course `id` hands out. */
  async function clipOf(id: number): Promise<string> {
    const { body } = await session.service.get(`/api/course/${id}/video`, session.token);
    const url = new URL(body.video.path);
    return url.pathname + url.search;
  }

  it('the signed clip address of a video answer serves the MP4, in ranges too', async () => {
    const clip = await session.service.app.inject({ method: 'GET', url: await clipOf(2) });
    expect(clip.statusCode).toBe(200);
    expect(clip.headers['content-type']).toBe('video/mp4');
    const range = await session.service.app.inject({ method: 'GET', url: await clipOf(2), headers: { range: 'bytes=0-99' } });
    expect(range.statusCode).toBe(206);
    expect(range.rawPayload).toHaveLength(100);
  });

  it.each([
    ['no signature', (clip: string) => clip.split('?')[0]],
    ['a wrong signature', (clip: string) => clip.replace(/signature=[0-9a-f]{4}/, 'signature=0000')],
    ['the signature of another clip', (clip: string) => clip.replace(/lesson-\d/, (name) => (name === 'lesson-1' ? 'lesson-3' : 'lesson-1'))],
    ['a later expiry', (clip: string) => clip.replace(/expires=(\d+)/, (_all, time: string) => `expires=${Number(time) + 3600}`)],
    ['no expiry', (clip: string) => clip.replace(/expires=\d+&/, '')],
    ['a doubled slash', (clip: string) => clip.replace('/static/videos/', '/static//videos/').split('?')[0]],
    ['a way round through another folder', (clip: string) => clip.replace('/static/videos/', '/static/images/../videos/').split('?')[0]],
    ['an encoded folder name', (clip: string) => clip.replace('/static/videos/', '/static/%76ideos/').split('?')[0]],
    ['a cover beside the clips', () => '/static/videos/lesson-1.jpg'],
  ])('a clip address with %s answers 403', async (_name, spoil) => {
    const answer = await session.service.app.inject({ method: 'GET', url: spoil(await clipOf(2)) });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ code: 0, message: '视频地址无效或已过期，请重新打开课程' });
  });

  it('the clip key is the service\'s setting: an address signed under another key is refused', async () => {
    const other = await startService({ clipKey: 'another-clip-key-2026' });
    try {
      const clip = await clipOf(2);
      expect((await other.app.inject({ method: 'GET', url: clip })).statusCode).toBe(403);
      expect((await session.service.app.inject({ method: 'GET', url: clip })).statusCode).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('a signed clip address ends after four hours', async () => {
    const clip = await clipOf(2);
    const now = session.service.app.ctx.now;
    session.service.app.ctx.now = () => Date.now() + 4 * 3600 * 1000 + 1000;
    const late = await session.service.app.inject({ method: 'GET', url: clip });
    session.service.app.ctx.now = now;
    expect(late.statusCode).toBe(403);
  });

  it.each([
    ['alipay', 1],
    ['wechatpay', 2],
  ])('buying a course through %s: unpaid until the channel reports it, then the video plays', async (payType, pay) => {
    const order = await session.service.post('/api/order/1/vod', { pay }, session.token);
    expect(order.body).toMatchObject({ code: 1, order: { id: expect.any(Number) }, pay: { pay_type: payType } });
    const check = `/api/order/${order.body.order.id}/check`;
    expect((await session.service.get(check, session.token)).body.code).toBe(0);
    expect((await session.service.post(`/api/sandbox/order/${channelReference(order.body.pay)}/paid`, {}, session.token)).body.code).toBe(1);
    expect((await session.service.get(check, session.token)).body.code).toBe(1);
    expect((await session.service.get('/api/course/1/video', session.token)).body.code).toBe(1);
    expect((await session.service.post('/api/order/1/vod', { pay }, session.token)).body).toMatchObject({ code: 0, message: '您已购买该课程' });
  });

  it('buying a VIP membership makes the channel VIP once paid', async () => {
    const order = await session.service.post('/api/order/wisdom/buy', { pay: 1 }, session.token);
    expect(order.body.code).toBe(1);
    expect((await session.service.get('/api/user/isvip', session.token)).body.data.wisdom).toBe(false);
    await session.service.post(`/api/sandbox/order/${channelReference(order.body.pay)}/paid`, {}, session.token);
    expect((await session.service.get(`/api/order/${order.body.order.id}/check`, session.token)).body.code).toBe(1);
    expect((await session.service.get('/api/user/isvip', session.token)).body.data.wisdom).toBe(true);
    expect((await session.service.get('/api/course/16/video', session.token)).body.code).toBe(1);
  });

  it.each([
    ['no pay method', {}],
    ['an unknown pay method', { pay: 9 }],
  ])('an order with %s is refused and nothing is made', async (_what, body) => {
    expect((await session.service.post('/api/order/1/vod', body, session.token)).body).toMatchObject({ code: 0, message: '请选择支付方式' });
    expect(session.service.app.ctx.store.shop.orders.size).toBe(0);
  });

  it('a voucher makes the channel VIP once; a used, short or unknown code is refused', async () => {
    const redeem = (type: string, code: string) => session.service.post(`/api/order/${type}/agent/code`, { code }, session.token);
    expect((await redeem('wisdom', '20260000000000000')).body).toMatchObject({ code: 0, message: '代金券编码由18位数字组成' });
    expect((await redeem('wisdom', '999999999999999999')).body).toMatchObject({ code: 0, message: '代金券无效或已被使用' });
    expect((await redeem('wisdom', '202600000000000001')).body.code).toBe(1);
    expect((await session.service.get('/api/user/isvip', session.token)).body.data.wisdom).toBe(true);
    expect((await redeem('shop', '202600000000000001')).body).toMatchObject({ code: 0, message: '代金券无效或已被使用' });
  });

  it('an order belongs to its member and the sandbox notice needs a known reference', async () => {
    expect((await session.service.get('/api/order/1/check', session.token)).body).toMatchObject({ code: 0, message: '订单不存在' });
    expect((await session.service.post('/api/sandbox/order/QH0/paid', {}, session.token)).body.code).toBe(0);
  });

  it.each([
    ['a course bought', '/api/order/1/vod', '您已购买该课程'],
    ['a VIP membership held', '/api/order/family/buy', '您已是该频道VIP'],
  ])('an order for %s is refused and nothing is made', async (_what, url, message) => {
    await pay(await order('/api/order/1/vod'));
    const before = session.service.app.ctx.store.shop.orders.size;
    expect((await session.service.post(url, { pay: 2 }, session.token)).body).toEqual({ code: 0, message });
    expect(session.service.app.ctx.store.shop.orders.size).toBe(before);
  });

  it('a voucher for a channel the member is VIP of is refused and stays unused', async () => {
    const redeem = (type: string) => session.service.post(`/api/order/${type}/agent/code`, { code: '202600000000000002' }, session.token);
    expect((await redeem('family')).body).toEqual({ code: 0, message: '您已是该频道VIP' });
    expect((await redeem('shop')).body.code).toBe(1);
  });

  it.each([
    ['a course', '/api/order/1/vod', '您已购买该课程', '/api/course/1/video'],
    ['a VIP membership', '/api/order/wisdom/buy', '您已是该频道VIP', '/api/course/16/video'],
  ])('a second payment for %s already had is refused, kept on its order and gives nothing', async (_what, url, reason, video) => {
    // two orders made before either was paid, for example on two phones
    const first = await order(url, 1);
    const second = await order(url, 2);
    expect((await pay(first)).body).toEqual({ code: 1, message: '已支付' });
    const refused = `${reason}，本次支付不予受理，款项将原路退回`;
    expect((await pay(second)).body).toEqual({ code: 0, message: refused });
    expect((await session.service.get(`/api/order/${second.order.id}/check`, session.token)).body).toEqual({ code: 0, message: refused });
    expect((await session.service.get(`/api/order/${first.order.id}/check`, session.token)).body.code).toBe(1);
    const { shop } = session.service.app.ctx.store;
    expect(shop.orders.get(second.order.id)).toMatchObject({ paid: false, refusedPayment: reason });
    expect([...(shop.purchases.get(1001) ?? [])]).toEqual(url.includes('vod') ? [1] : []);
    expect(session.service.lines.filter((line) => line.startsWith('[支付]'))).toEqual([
      expect.stringContaining('已支付'),
      expect.stringContaining(`的支付已拒收（${reason}）`),
    ]);
    expect((await session.service.get(video, session.token)).body.code).toBe(1);
  });

  it('a repeated notice of a paid order changes nothing', async () => {
    const made = await order('/api/order/1/vod');
    expect((await pay(made)).body.code).toBe(1);
    expect((await pay(made)).body).toEqual({ code: 1, message: '已支付' });
    expect(session.service.lines.filter((line) => line.startsWith('[支付]'))).toHaveLength(1);
  });

  it('the sandbox notice takes only the order\'s own member\'s token', async () => {
    const made = await order('/api/order/1/vod');
    const paid = `/api/sandbox/order/${channelReference(made.pay)}/paid`;
    expect((await session.service.post(paid)).status).toBe(401);
    const proof = await smsProof(session.service, 'REG', FREE_MOBILE);
    const other = (await session.service.post('/api/login/reg/userReg', { ...proof, recommender: '666' })).body.token;
    expect((await session.service.post(paid, {}, other)).body).toEqual({ code: 0, message: '订单不存在' });
    expect((await session.service.get(`/api/order/${made.order.id}/check`, session.token)).body.code).toBe(0);
    expect((await session.service.get('/api/course/1/video', other)).body.code).toBe(32);
  });

  it('public/pay and public/vip list the pay methods and the offers', async () => {
    expect((await session.service.get('/api/public/pay')).body.data).toEqual([
      { id: 1, icon: 'alipay', name: '支付宝支付' },
      { id: 2, icon: 'weixin', name: '微信支付' },
    ]);
    expect((await session.service.get('/api/public/vip')).body.data.map((o: { type: string }) => o.type)).toEqual(['wisdom', 'family', 'shop']);
  });
});
