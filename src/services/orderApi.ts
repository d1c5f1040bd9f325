/** Orders: single courses, VIP memberships, vouchers, and the paid check. */
import { apiGet, apiPost } from './client';
import { seg } from './path';
import type { PayMethod } from './publicApi';
import { isRecord, readId, readRecord, readText, type Fields, type Id } from './read';
import { readNothing, type Reader, type ServiceResult } from './result';

export const orderApis = {
  vod: (courseId: Id) => `order/${seg(courseId)}/vod`,
  vip: (vipType: string) => `order/${seg(vipType)}/buy`,
  check: (orderId: Id) => `order/${seg(orderId)}/check`,
  agent: (vipType: string) => `order/${seg(vipType)}/agent/code`,
};

/** The order body: the chosen payment method's `id` as `pay`. */
export function getPayInfo(payMethod: Pick<PayMethod, 'id'> | null | undefined): { pay: Id | undefined } {
  return { pay: payMethod?.id };
}

/** A new order: its `id` is what `checkOrderApi` asks about; its other fields go to the trace only. */
export interface OrderRecord {
  readonly id: Id;
  readonly [field: string]: unknown;
}

/** How to pay an order: the channel (`pay_type` "alipay" or "wechatpay") and the channel's parameters, handed on as sent. */
export interface PayInstruction {
  pay_type: string;
  pay_param: Fields;
}

/** The answer of an order: the order and its payment instruction. */
export interface Order {
  order: OrderRecord;
  pay: PayInstruction;
}

export const readOrder: Reader<Order> = (answer) => {
  const order = readRecord(answer.order);
  const pay = readRecord(answer.pay);
  return {
    order: { ...order, id: readId(order.id) },
    pay: { pay_type: readText(pay.pay_type), pay_param: isRecord(pay.pay_param) ? pay.pay_param : {} },
  };
};

export function vodOrderApi(courseId: Id, payMethod: Pick<PayMethod, 'id'>): Promise<ServiceResult<Order>> {
  return apiPost(orderApis.vod(courseId), getPayInfo(payMethod), readOrder);
}

export function vipOrderApi(vipType: string, payMethod: Pick<PayMethod, 'id'>): Promise<ServiceResult<Order>> {
  return apiPost(orderApis.vip(vipType), getPayInfo(payMethod), readOrder);
}

/** Code 1 means the order has been paid. */
export function checkOrderApi(order: Pick<OrderRecord, 'id'> | null | undefined): Promise<ServiceResult<undefined>> {
  return apiGet(orderApis.check(order?.id ?? ''), readNothing);
}

/** Redeems a VIP voucher. */
export function vipAgentOrderApi(vipType: string, voucher: string): Promise<ServiceResult<undefined>> {
  return apiPost(orderApis.agent(vipType), { code: voucher }, readNothing);
}
