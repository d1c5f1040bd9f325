/**
 * A simulated Alipay SDK with the interface of the @uiw/react-native-alipay
 * module (its named functions and its default export). The browser build and
 * the unit tests use it in place of the phone binding: pay and authorise each
 * ask through one in-app dialog whether they end as a success ("模拟成功") or
 * as the user's cancel ("模拟取消"), and answer as Alipay answers.
 */
import { readQueryText } from '../../../platform/queryText';
import { askSimulatedAnswer, randomDigits, randomHex, reportPaid } from './control';

export { simulatedSdkControl } from './control';

export interface OrderResult {
  result?: string;
  resultStatus?: string;
  memo: string;
}

export interface AuthResult {
  result: string;
  resultStatus: '9000' | '4000' | '6001' | '6002';
  memo: string;
}

const CANCEL_STATUS = '6001';
const CANCEL_MEMO = '用户中途取消';

/** The business fields of an order text (`biz_content` is JSON text inside it). */
function readOrder(orderText: string): Record<string, unknown> {
  const fields: Record<string, unknown> = readQueryText(orderText);
  let business: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(String(fields.biz_content ?? ''));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) business = parsed as Record<string, unknown>;
  } catch {
    // no business fields in this order text
  }
  return { ...fields, ...business };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function timestamp(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export async function alipay(payInfo: string): Promise<OrderResult> {
  const order = readOrder(typeof payInfo === 'string' ? payInfo : '');
  const amount = text(order.total_amount);
  const lines = [
    text(order.subject) ? `商品：${text(order.subject)}` : null,
    `金额：${amount ? `¥${amount}` : '（未知）'}`,
    text(order.out_trade_no) ? `订单号：${text(order.out_trade_no)}` : null,
  ].filter(Boolean);
  const answer = await askSimulatedAnswer('模拟支付宝支付', lines.join('\n'));
  if (answer === 'cancel') return { resultStatus: CANCEL_STATUS, result: '', memo: CANCEL_MEMO };
  await reportPaid(text(order.out_trade_no));
  const appId = text(order.app_id);
  const response = {
    code: '10000',
    msg: 'Success',
    app_id: appId,
    auth_app_id: appId,
    charset: text(order.charset) ?? 'UTF-8',
    timestamp: timestamp(),
    out_trade_no: text(order.out_trade_no),
    total_amount: amount,
    trade_no: `${timestamp().slice(0, 10).replace(/-/g, '')}${randomDigits(20)}`,
    seller_id: text(order.seller_id),
  };
  return {
    resultStatus: '9000',
    result: JSON.stringify({ alipay_trade_app_pay_response: response, sign: 'SIMULATED', sign_type: 'RSA2' }),
    memo: '',
  };
}

export async function authInfo(authInfoStr: string): Promise<AuthResult> {
  const info = readQueryText(authInfoStr);
  const answer = await askSimulatedAnswer('模拟支付宝授权', `授权目标：${info.target_id || '（无）'}`);
  if (answer === 'cancel') return { resultStatus: CANCEL_STATUS, result: '', memo: CANCEL_MEMO };
  const pairs: [string, string][] = [
    ['success', 'true'],
    ['result_code', '200'],
    ['app_id', info.app_id ?? ''],
    ['auth_code', randomHex(32)],
    ['target_id', info.target_id ?? ''],
  ];
  return {
    resultStatus: '9000',
    result: pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&'),
    memo: '处理成功',
  };
}

export function getVersion(): Promise<string> {
  return Promise.resolve('15.8.03');
}

/** The return scheme matters only to a real Alipay app. */
export function setAlipayScheme(_scheme: string): void {}

export function setAlipaySandbox(_isSandbox: boolean): void {}

/** The binding's own default export: a class with these operations as static methods. */
const Alipay = { alipay, authInfo, getVersion, setAlipayScheme, setAlipaySandbox };
export default Alipay;
