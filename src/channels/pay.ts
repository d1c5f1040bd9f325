import type { PayInstruction } from '../services/orderApi';
import { alipayCreate, type AlipayPayResponse } from './alipay';
import { readRecord } from '../services/read';
import { errorAsync, fieldText, type ChannelResult } from './result';
import { wechatpayCreate, type WechatResponse } from './wechat';

export type { PayInstruction } from '../services/orderApi';

export type PayResult = ChannelResult<AlipayPayResponse> | ChannelResult<{ pay: WechatResponse }>;

/** Pays an order through the channel its instruction names; `order` is written to the trace only. */
export function payCreate(pay: Partial<PayInstruction> | null | undefined, order?: unknown): Promise<PayResult> {
  const instruction = readRecord(pay);
  switch (instruction.pay_type) {
    case 'alipay':
      return alipayCreate(readRecord(instruction.pay_param), order);
    case 'wechatpay':
      return wechatpayCreate(readRecord(instruction.pay_param), order);
    default:
      return errorAsync(`不支持支付接口 ${fieldText(instruction.pay_type)}`);
  }
}
