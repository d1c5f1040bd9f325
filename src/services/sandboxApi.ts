/**
 * The dev service's stand-in for the payment provider's notification. Only the
 * simulated WeChat and Alipay SDKs call it, after a simulated payment
 * succeeded; the real service hears from the provider itself.
 */
import { apiPost } from './client';
import { seg } from './path';
import { readNothing, type ServiceResult } from './result';

export const sandboxApis = {
  paid: (reference: string) => `sandbox/order/${seg(reference)}/paid`,
};

/** Tells the dev service that the order with this channel reference (order number or prepay id) is paid. */
export function sandboxOrderPaidApi(reference: string): Promise<ServiceResult<undefined>> {
  return apiPost(sandboxApis.paid(reference), {}, readNothing);
}
