import { payTrace } from '../diagnostics/trace';
import { alipaySdk } from './sdk/alipaySdk';
import { readQueryText } from '../platform/queryText';
import { isRecord, readRecord } from '../services/read';
import { error, errorText, fieldText, success, type ChannelResult } from './result';
import { traceSafe } from './traceSafe';

/** The record Alipay returns for a paid order (`alipay_trade_app_pay_response`). */
export interface AlipayPayResponse {
  code?: string;
  msg?: string;
  out_trade_no?: string;
  trade_no?: string;
  total_amount?: string;
  app_id?: string;
  [field: string]: unknown;
}

/** The decoded pairs of a successful Alipay authorisation. */
export interface AlipayAuthResponse {
  result_code?: string;
  app_id?: string;
  auth_code?: string;
  target_id?: string;
  [field: string]: string | undefined;
}

export interface AlipayPayParam {
  /** The signed order text, handed to Alipay unchanged. */
  pay?: string;
}

export interface AlipayLoginOptions {
  /** The signed authorisation text. */
  login?: string;
  target_id?: string;
}

const PAID = '9000';
const NO_ANSWER = '支付宝没有返回结果';
const UNREADABLE_RESULT = '支付宝的支付结果无法解析';
const TRADE_OK = '10000';
const AUTH_OK = '200';

/** Alipay's status codes are texts; a number from a binding counts as its text. */
function sameCode(value: unknown, code: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === code;
}

/** The failure text of a refused call: the memo, "，错误码" and the code. */
function refusal(memo: unknown, code: unknown): string {
  return `${fieldText(memo)}，错误码${fieldText(code)}`;
}

/** The signed texts are handed over unchanged, so they must be texts. */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}


/** Pays an order with Alipay; `order` is written to the trace only. */
export async function alipayCreate(param: AlipayPayParam | null | undefined, order?: unknown): Promise<ChannelResult<AlipayPayResponse>> {
  const orderText = readRecord(param).pay;
  const log = payTrace?.('Alipay', 'Pay', 'Options', traceSafe(param), 'Order', traceSafe(order));
  const fail = (message: string) => {
    log?.write('Fail', traceSafe(message));
    return error(message);
  };
  if (!isText(orderText)) return fail('支付暂时不可用:订单缺少支付参数 pay');
  try {
    const result = await alipaySdk.pay(orderText);
    log?.write('Sdk.Result', traceSafe(result));
    if (!isRecord(result)) return fail(`支付暂时不可用:${NO_ANSWER}`);
    if (!sameCode(result.resultStatus, PAID)) return fail(refusal(result.memo, result.resultStatus));
    const raw = result.result;
    if (typeof raw !== 'string') return fail(`支付异常无法解析结果:${errorText(raw)}`);
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch (failure) {
      // the parser's own words are for the trace
      log?.write('Result.Unreadable', traceSafe(failure));
      return fail(`支付暂时不可用:${UNREADABLE_RESULT}`);
    }
    const response = readRecord(parsed).alipay_trade_app_pay_response;
    if (!isRecord(response)) return fail(`支付异常无法解析结果:${raw}`);
    if (sameCode(response.code, TRADE_OK)) {
      log?.write('Sdk.OK');
      return success(response as AlipayPayResponse);
    }
    return fail(`支付异常${fieldText(response.msg)}，错误码${fieldText(response.code)}`);
  } catch (failure) {
    log?.write('Sdk.Error', traceSafe(failure));
    return fail(`支付暂时不可用:${errorText(failure)}`);
  }
}

/** Signs in with Alipay: authorises with the signed text and answers with the decoded pairs. */
export async function alipayLogin(options: AlipayLoginOptions | null | undefined): Promise<ChannelResult<AlipayAuthResponse>> {
  const infoText = readRecord(options).login;
  const log = payTrace?.('Alipay', 'Login', 'Options', traceSafe(options));
  const fail = (message: string) => {
    log?.write('Fail', traceSafe(message));
    return error(message);
  };
  if (!isText(infoText)) return fail('无法调用登录:缺少登录参数 login');
  try {
    const result = await alipaySdk.authorize(infoText);
    log?.write('Sdk.Result', traceSafe(result));
    if (!isRecord(result)) return fail(`无法调用登录:${NO_ANSWER}`);
    if (!sameCode(result.resultStatus, PAID)) return fail(refusal(result.memo, result.resultStatus));
    if (typeof result.result !== 'string') return fail(`无法调用登录:支付宝的授权结果无法解析 ${errorText(result.result)}`);
    const pairs = readQueryText(result.result);
    if (pairs.result_code === AUTH_OK) {
      log?.write('Sdk.OK');
      return success(pairs as AlipayAuthResponse);
    }
    return fail(refusal(result.memo, pairs.result_code));
  } catch (failure) {
    log?.write('Sdk.Error', traceSafe(failure));
    return fail(`无法调用登录:${errorText(failure)}`);
  }
}
