/** Orders: single courses, VIP memberships, vouchers, and the paid check. */
import { apiGet, apiPost } from './client';
import { seg } from './path';
import type { PayMethod, ServiceResult } from './types';

type Id = number | string;

export const orderApis = {
  vod: (courseId: Id) => `order/${seg(courseId)}/vod`,
  vip: (vipType: string) => `order/${seg(vipType)}/buy`,
  check: (orderId: Id) => `order/${seg(orderId)}/check`,
  agent: (vipType: string) => `order/${seg(vipType)}/agent/code`,
};

/** The order body: the chosen payment method's `id` as `pay`. */
export function getPayInfo(payMethod: PayMethod | null | undefined): { pay: PayMethod['id'] | undefined } {
  return { pay: payMethod?.id };
}

/** `order` (with `id`) and `pay` (`pay_type`, `pay_param`). */
export function vodOrderApi(courseId: Id, payMethod: PayMethod): Promise<ServiceResult> {
  return apiPost(orderApis.vod(courseId), getPayInfo(payMethod));
}

/** `order` and `pay`, as for a course. */
export function vipOrderApi(vipType: string, payMethod: PayMethod): Promise<ServiceResult> {
  return apiPost(orderApis.vip(vipType), getPayInfo(payMethod));
}

/** Code 1 means the order has been paid. */
export function checkOrderApi(order: { id: Id } | null | undefined): Promise<ServiceResult> {
  return apiGet(orderApis.check(order?.id ?? ''));
}

/** Redeems a VIP voucher. */
export function vipAgentOrderApi(vipType: string, voucher: string): Promise<ServiceResult> {
  return apiPost(orderApis.agent(vipType), { code: voucher });
}

/** The answer of `vodOrderApi` and `vipOrderApi`: the new order and its payment instruction. */
export interface OrderAnswer {
  /** The order; its `id` is what `checkOrderApi` asks about. */
  order?: { id?: unknown; [field: string]: unknown };
  /** `pay_type` ("alipay" or "wechatpay") and `pay_param`, handed to the payment channel. */
  pay?: { pay_type?: unknown; pay_param?: unknown };
}
