/*
 * Sells courses and yearly VIP, redeems vouchers and simulates the payment notice. A purchase
 * checks the member, the item and the pay method, creates an order in the shop and answers with a
 * signed payment instruction for the chosen channel. The sandbox notice then settles that order,
 * and the check route reports the outcome by reading the same order object. Apart from the two
 * listings, each route needs a signed-in member. Most refusals are answered as failed envelopes,
 * while unusable input is thrown.
 */
import { createHmac } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import type { RouteOptions, ServiceContext } from '../context';
import { fail, ok, param, readBody, requireText, InputError } from '../envelope';
import { randomToken, CHANNEL_KEYS, type ChannelKey, type Member } from '../store';
import { ALREADY_VIP, FREE, TRIAL, VIP, type Order, type PayChannel } from '../shop';

/** Pay methods, VIP offers, orders and vouchers; and the sandbox's stand-in for the payment provider's notice. */
export const commercePaths = {
  pay: '/public/pay',
  vip: '/public/vip',
  vod: '/order/:id/vod',
  vipBuy: '/order/:type/buy',
  check: '/order/:id/check',
  voucher: '/order/:type/agent/code',
  /** Development only: what the real payment provider's notification does, called by the simulated SDKs. */
  sandboxPaid: '/sandbox/order/:reference/paid',
} as const;

export const VOUCHER_PATTERN = /^\d{18}$/;

/** The answer about a payment that was refused because the member had the item already. */
export function refusedPaymentText(reason: string): string {
  return `${reason}，本次支付不予受理，款项将原路退回`;
}

/** Pay method icon → channel. */
const CHANNELS: Record<string, PayChannel> = { alipay: 'alipay', weixin: 'wechatpay' };

/**
 * The key is the service's own secret, random per process, so the same text signs differently
 * after a restart.
 */
function sign(ctx: ServiceContext, text: string): string {
  return createHmac('sha256', ctx.secret).update(text).digest('base64');
}

/** The payment instruction of an order, in the form each channel's SDK takes. */
export function payInstruction(ctx: ServiceContext, order: Order): Record<string, unknown> {
  if (order.channel === 'alipay') {
    const config = ctx.store.providers.alipay;
    // The timestamp is UTC cut to whole seconds: 2024-01-02T03:04:05.678Z becomes "2024-01-02
    // 03:04:05".
    const fields: Record<string, string> = {
      app_id: config.appId,
      biz_content: JSON.stringify({
        out_trade_no: order.no,
        total_amount: order.amount,
        subject: order.subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
      charset: 'UTF-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      timestamp: new Date(ctx.now()).toISOString().slice(0, 19).replace('T', ' '),
      version: '1.0',
    };
    // The signature covers exactly this encoded string in this field order, and the same string is
    // sent, so nothing may be changed between signing and sending. Base64 can contain `+`, `/` and
    // `=`, hence the signature is encoded too.
    const unsigned = Object.entries(fields)
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    return { pay_type: 'alipay', pay_param: { pay: `${unsigned}&sign=${encodeURIComponent(sign(ctx, unsigned))}` } };
  }
  const appid = ctx.store.providers.wechat.appId;
  const fields = {
    appid,
    partnerid: '1900000109',
    prepayid: order.prepayId,
    noncestr: randomToken(16),
    timestamp: String(Math.floor(ctx.now() / 1000)),
    package: 'Sign=WXPay',
  };
  // `JSON.stringify` follows insertion order, so reordering the fields changes the signature.
  return { pay_type: 'wechatpay', pay_param: { ...fields, sign: sign(ctx, JSON.stringify(fields)) } };
}

function isChannelKey(text: string): text is ChannelKey {
  return (CHANNEL_KEYS as readonly string[]).includes(text);
}

export const commerceRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { shop } = ctx.store;

  /** The channel of the chosen pay method (the body's `pay`). */
  const channelOf = (body: Record<string, unknown>): PayChannel => {
    // An unknown method and one whose icon has no channel end in the same input error, before an
    // order exists.
    const method = shop.payMethod(body.pay);
    const channel = method ? CHANNELS[method.icon] : undefined;
    if (!channel) throw new InputError('请选择支付方式');
    return channel;
  };

  const orderAnswer = (order: Order) =>
    ok({ order: { id: order.id, no: order.no, subject: order.subject, amount: order.amount }, pay: payInstruction(ctx, order) }, '订单已创建');

  app.get(commercePaths.pay, async () => ok({ data: shop.payMethods }));

  app.get(commercePaths.vip, async () => ok({ data: shop.vipOffers }));

  app.post(commercePaths.vod, async (request) => {
    const member = requireMember(ctx, request);
    const id = param(request, 'id');
    // a lesson's id buys its course
    const course = /^\d{1,9}$/.test(id) ? shop.courseOf(Number(id)) : undefined;
    if (!course) return fail('课程不存在');
    const channel = channelOf(readBody(request));
    // Courses that are not sold singly are turned away before ownership is looked at, so no order
    // is created for them.
    if (course.trial === TRIAL || course.trial === FREE) return fail('本课程免费，无需购买');
    if (course.trial === VIP) return fail('本课程为VIP专享，请开通VIP');
    const item = { kind: 'course', courseId: course.id } as const;
    // `alreadyHas` gives the refusal text itself, or something falsy when the purchase may go
    // ahead.
    const has = shop.alreadyHas(member, item);
    if (has) return fail(has);
    return orderAnswer(shop.createOrder(member, item, course.name, course.price, channel));
  });

  app.post(commercePaths.vipBuy, async (request) => {
    const member = requireMember(ctx, request);
    const offer = shop.offer(param(request, 'type'));
    if (!offer) return fail('VIP类型不存在');
    const channel = channelOf(readBody(request));
    const has = shop.alreadyHas(member, { kind: 'vip', type: offer.type });
    if (has) return fail(has);
    return orderAnswer(shop.createOrder(member, { kind: 'vip', type: offer.type }, `${offer.name}VIP会员（一年）`, offer.price, channel));
  });

  app.get(commercePaths.check, async (request) => {
    const member = requireMember(ctx, request);
    const id = param(request, 'id');
    const order = /^\d{1,9}$/.test(id) ? shop.orders.get(Number(id)) : undefined;
    // Someone else's order gets the same answer as a missing one, so the reply does not reveal
    // which ids exist.
    if (!order || order.memberId !== member.id) return fail('订单不存在');
    // Looked at before `paid`, so a refused payment is reported as refused whatever the paid flag
    // says.
    if (order.refusedPayment) return fail(refusedPaymentText(order.refusedPayment));
    return order.paid ? ok({}, '支付成功') : fail('尚未收到支付结果，请稍后再试');
  });

  app.post(commercePaths.voucher, async (request) => {
    const member: Member = requireMember(ctx, request);
    const type = param(request, 'type');
    // The type must be a channel, since it indexes `member.vip` below, and must also have an
    // offer.
    if (!isChannelKey(type) || !shop.offer(type)) return fail('VIP类型不存在');
    const code = requireText(readBody(request), 'code', '代金券编码');
    if (!VOUCHER_PATTERN.test(code)) return fail('代金券编码由18位数字组成');
    // Stands before `redeem`, so a member who already has this VIP never spends a voucher on it.
    if (member.vip[type]) return fail(ALREADY_VIP);
    if (!shop.redeem(code)) return fail('代金券无效或已被使用');
    member.vip[type] = true;
    return ok({}, '开通成功');
  });

  // The notice of the order's own member only: another member cannot pay (or refuse) someone else's order.
  app.post(commercePaths.sandboxPaid, async (request) => {
    const member = requireMember(ctx, request);
    const order = shop.orderByReference(param(request, 'reference'));
    if (!order || order.memberId !== member.id) return fail('订单不存在');
    // Read before `settle`, which may change the order. A repeated notice that `settle` accepts is
    // still answered with success but adds no second log line.
    const wasPaid = order.paid;
    const refusal = shop.settle(order, member);
    if (refusal) {
      ctx.log(`[支付] 订单 ${order.id} ${order.subject} ¥${order.amount} 的支付已拒收（${refusal}），应退款`);
      return fail(refusedPaymentText(refusal));
    }
    if (!wasPaid) ctx.log(`[支付] 订单 ${order.id} ${order.subject} ¥${order.amount} 已支付（模拟）`);
    return ok({}, '已支付');
  });
};
