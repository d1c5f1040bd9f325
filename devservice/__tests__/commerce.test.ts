/** @jest-environment node */
import { signedInService, signIn, smsProof, startService, FREE_MOBILE } from './support';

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

  it('course/{id}/data lists the course\'s own lessons, with its category\'s introduction and picture-and-text', async () => {
    const { body } = await session.service.get('/api/course/17/data', session.token);
    expect(body.code).toBe(1);
    expect(body.list).toEqual([
      expect.objectContaining({ id: 17, name: '焦虑从哪里来', title: '与焦虑和平相处', trial: 3, price: '39.90', type: 'wisdom', visits: 5268 }),
      expect.objectContaining({ id: 1702, name: '与担忧对话', trial: 3, visits: 4478 }),
      expect.objectContaining({ id: 1703, name: '呼吸与放松训练' }),
      expect.objectContaining({ id: 1704, name: '把焦虑变成行动', image_url: expect.stringMatching(/course-05\.png$/) }),
    ]);
    // a lesson a week
    expect(body.list.map((l: { created_at: string }) => l.created_at)).toEqual(['2026-07-18', '2026-07-25', '2026-08-01', '2026-08-08']);
    expect(body.category).toMatchObject({ id: 103, name: '心理成长', description: expect.stringContaining('<h3>心理成长</h3>') });
    expect(body.category.body).toContain('<img src="http://127.0.0.1:3000/static/images/catalogue/category-103.png"');
    expect(body.data).toMatchObject({ id: 17, type: 'wisdom', name: '与焦虑和平相处' });
  });

  it('every course has lessons of its own, the first with the course\'s id, each playing a clip by the course\'s access', async () => {
    const catalogue = session.service.app.ctx.store.catalogue;
    const seen = new Set<number>();
    for (const { id, lessons } of catalogue.courses) {
      const { body } = await session.service.get(`/api/course/${id}/data`, session.token);
      expect(body).toMatchObject({ code: 1, data: { id }, category: { description: expect.stringContaining('<h3>') } });
      const ids = body.list.map((lesson: { id: number }) => lesson.id);
      expect(ids).toEqual(lessons.map((_lesson, i) => (i === 0 ? id : id * 100 + i + 1)));
      expect(body.list.map((lesson: { name: string }) => lesson.name)).toEqual(lessons.map((lesson) => lesson.name));
      const first = (await session.service.get(`/api/course/${id}/video`, session.token)).body.code;
      for (const lesson of ids) {
        expect(seen.has(lesson)).toBe(false);
        seen.add(lesson);
        const video = (await session.service.get(`/api/course/${lesson}/video`, session.token)).body;
        expect(video).toMatchObject({ code: first, data: { id, name: body.data.name } });
        // a lesson's own data answer is its course's
        expect((await session.service.get(`/api/course/${lesson}/data`, session.token)).body.list).toHaveLength(ids.length);
      }
    }
    expect(seen.size).toBeGreaterThan(3 * catalogue.courses.length);
  });

  it.each([
    ['course 5 (the 30-second clip)', 5, 'lesson-4'],
    ['its second lesson', 502, 'lesson-2'],
    ['the first lesson of course 2', 2, 'lesson-2'],
  ])('%s plays %s', async (_name, id, clip) => {
    const { body } = await session.service.get(`/api/course/${id}/video`, session.token);
    expect(new URL(body.video.path).pathname).toBe(`/static/videos/${clip}.mp4`);
  });

  it.each(['101', '106', '199', '6100', '6106', '0'])('the id %s is no course and no lesson', async (id) => {
    for (const endpoint of ['info', 'video', 'data']) {
      expect((await session.service.get(`/api/course/${id}/${endpoint}`, session.token)).body).toMatchObject({ code: 0, message: '课程不存在' });
    }
  });

  it('a lesson\'s id means its course: its details, its order, and once bought every lesson plays', async () => {
    expect((await session.service.get('/api/course/103/info', session.token)).body.data).toMatchObject({ id: 1, name: '论语精读：学而时习之', price: '29.00' });
    expect((await session.service.get('/api/course/103/video', session.token)).body).toMatchObject({ code: 32, message: '本课程需要购买后观看，价格29.00元' });
    const made = await order('/api/order/103/vod');
    expect(session.service.app.ctx.store.shop.orders.get(made.order.id)).toMatchObject({ item: { kind: 'course', courseId: 1 }, amount: '29.00', subject: '论语精读：学而时习之' });
    await pay(made);
    for (const id of [1, 102, 103, 104, 105]) expect((await session.service.get(`/api/course/${id}/video`, session.token)).body.code).toBe(1);
    expect((await session.service.post('/api/order/1/vod', { pay: 1 }, session.token)).body).toEqual({ code: 0, message: '您已购买该课程' });
  });

  it('the sample member has what the account records say: the courses bought play, their orders are refused, family is VIP; a reset keeps them', async () => {
    const { service, token } = session;
    const records = (await service.get('/api/user/wallet/all/1', token)).body.list.concat((await service.get('/api/user/wallet/all/2', token)).body.list);
    const bought = records.filter((r: { type: number; title: string }) => r.type === 1 && !r.title.includes('赠送')).map((r: { title: string }) => r.title);
    expect(bought).toEqual(expect.arrayContaining(['《手机摄影从入门到精通》', '《结构化表达》', '《睡个好觉：睡眠改善计划》', '企业商学年度VIP会员']));
    const courses = service.app.ctx.store.catalogue.courses;
    for (const title of bought.filter((t: string) => t.startsWith('《'))) {
      const course = courses.find((c) => `《${c.name}》` === title)!;
      expect(course.trial).toBe(0);
      for (const lesson of [course.id, course.id * 100 + 2]) expect((await service.get(`/api/course/${lesson}/video`, token)).body.code).toBe(1);
      expect((await service.post(`/api/order/${course.id}/vod`, { pay: 1 }, token)).body.message).toBe('您已购买该课程');
    }
    expect((await service.get('/api/user/isvip', token)).body.data.family).toBe(true);
    expect((await service.get('/api/course/2602/video', token)).body.code).toBe(1);
    // what is bought here is forgotten by /dev/reset; the sample member's own purchases stay
    await pay(await order('/api/order/6/vod'));
    await service.post('/dev/reset');
    const again = await signIn(service);
    expect((await service.get('/api/course/6/video', again)).body.code).toBe(32);
    expect((await service.get('/api/course/53/video', again)).body.code).toBe(1);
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
    expect([...(shop.purchases.get(1001) ?? [])]).toEqual(url.includes('vod') ? [42, 53, 58, 1] : [42, 53, 58]);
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
