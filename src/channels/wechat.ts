import { payTrace } from '../diagnostics/trace';
import type { Logger } from '../diagnostics/Logger';
import { wechatSdk, type WechatAuthResponse, type WechatResponse, type WechatShareMessage } from './sdk/wechatSdk';
import { isRecord, readRecord } from '../services/read';
import { error, errorText, fieldText, present, success, type ChannelResult } from './result';
import { traceSafe } from './traceSafe';

export type { WechatAuthResponse, WechatResponse, WechatShareMessage };

/** WeChat Pay parameters of an order, as the service sends them. */
export interface WechatPayParam {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  timestamp?: string | number;
  package?: string;
  sign?: string;
}

export interface WechatLoginOptions {
  appId?: string;
  scope?: string;
  state?: string;
}

export interface WechatShareOptions {
  appId?: string;
  [field: string]: unknown;
}

const NOT_INSTALLED = '请先安装微信';
const INIT_FAILED = '微信暂时不可用:';
const PAY_FAILED = '无法调用支付:';
const LOGIN_FAILED = '无法调用登录:';
const SHARE_FAILED = '分享失败:';

/** What a request the member cancelled in WeChat ends with: a cancel, not a failure. */
export const PAY_CANCELLED = '已取消支付';
export const LOGIN_CANCELLED = '已取消登录';
export const SHARE_CANCELLED = '已取消分享';

/** WeChat's code for a request the user cancelled. */
const USER_CANCEL = -2;

/** Whether a failed WeChat request was the member's own cancel (WeChat's code -2, under either name the bindings use). */
export function isUserCancel(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false;
  const { errCode, code } = failure as { errCode?: unknown; code?: unknown };
  return [errCode, code].some((value) => value === USER_CANCEL || value === String(USER_CANCEL));
}

const PAY_FIELDS = ['partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'] as const;

function failWith(log: Logger | undefined, message: string) {
  log?.write('Fail', traceSafe(message));
  return error(message);
}

/**
 * Registers the app id with WeChat and checks that WeChat is installed and
 * supports the Open API; runs first in every WeChat operation. A failing SDK
 * call becomes a failure starting with `failurePrefix` (the text of the
 * operation it runs for), never a rejected promise.
 */
export async function wechatInit(appId: unknown, failurePrefix: string = INIT_FAILED): Promise<ChannelResult<object>> {
  const log = payTrace?.('Wechat', 'Init', 'AppId', appId);
  if (!present(appId)) return failWith(log, `${failurePrefix}缺少参数 appId`);
  try {
    const registered = await wechatSdk.register(String(appId));
    log?.write('Register', registered);
    const installed = await wechatSdk.isInstalled();
    log?.write('Installed', installed);
    if (!installed) return failWith(log, NOT_INSTALLED);
    const supported = await wechatSdk.isSupportApi();
    log?.write('SupportApi', supported);
    if (!supported) return failWith(log, NOT_INSTALLED);
    return success({});
  } catch (failure) {
    log?.write('Sdk.Error', traceSafe(failure));
    return failWith(log, `${failurePrefix}${errorText(failure)}`);
  }
}

/** Pays an order with WeChat Pay; `order` is written to the trace only. */
export async function wechatpayCreate(
  param: WechatPayParam | null | undefined,
  order?: unknown,
): Promise<ChannelResult<{ pay: WechatResponse }>> {
  const fields = readRecord(param);
  const log = payTrace?.('WechatPay', 'Pay', 'Options', traceSafe(param), 'Order', traceSafe(order));
  const missing = ['appid', ...PAY_FIELDS].find((name) => !present(fields[name]));
  if (missing) return failWith(log, `${PAY_FAILED}缺少支付参数 ${missing}`);
  const init = await wechatInit(fields.appid, PAY_FAILED);
  if (!init.status) return init;
  try {
    const response = await wechatSdk.pay({
      partnerId: fieldText(fields.partnerid),
      prepayId: fieldText(fields.prepayid),
      nonceStr: fieldText(fields.noncestr),
      timeStamp: fieldText(fields.timestamp),
      package: fieldText(fields.package),
      sign: fieldText(fields.sign),
    });
    log?.write('Sdk.OK', traceSafe(response));
    return success({ pay: response });
  } catch (failure) {
    log?.write('Sdk.Error', traceSafe(failure));
    return failWith(log, isUserCancel(failure) ? PAY_CANCELLED : `${PAY_FAILED}${errorText(failure)}`);
  }
}

/** Signs in with WeChat: an authorisation request with the options' scope and state. */
export async function wechatLogin(options: WechatLoginOptions | null | undefined): Promise<ChannelResult<WechatAuthResponse>> {
  const fields = readRecord(options);
  const log = payTrace?.('Wechat', 'Login', 'Options', traceSafe(options));
  const missing = ['appId', 'scope', 'state'].find((name) => !present(fields[name]));
  if (missing) return failWith(log, `${LOGIN_FAILED}缺少登录参数 ${missing}`);
  const init = await wechatInit(fields.appId, LOGIN_FAILED);
  if (!init.status) return init;
  try {
    const response = await wechatSdk.authorize(fieldText(fields.scope), fieldText(fields.state));
    log?.write('Sdk.OK', traceSafe(response));
    return success(response);
  } catch (failure) {
    log?.write('Sdk.Error', traceSafe(failure));
    return failWith(log, isUserCancel(failure) ? LOGIN_CANCELLED : `${LOGIN_FAILED}${errorText(failure)}`);
  }
}

async function share(
  subtitle: string,
  send: (message: WechatShareMessage) => Promise<WechatResponse>,
  options: WechatShareOptions | null | undefined,
  message: WechatShareMessage | null | undefined,
): Promise<ChannelResult<WechatResponse>> {
  const log = payTrace?.('Wechat', subtitle, 'Options', traceSafe(options), 'Message', traceSafe(message));
  const appId = readRecord(options).appId;
  if (!present(appId)) return failWith(log, `${SHARE_FAILED}缺少参数 appId`);
  if (!isRecord(message)) return failWith(log, `${SHARE_FAILED}没有分享内容`);
  const init = await wechatInit(appId, SHARE_FAILED);
  if (!init.status) return init;
  try {
    const response = await send(message);
    log?.write('Sdk.OK', traceSafe(response));
    return success(response);
  } catch (failure) {
    log?.write('Sdk.Error', traceSafe(failure));
    return failWith(log, isUserCancel(failure) ? SHARE_CANCELLED : `${SHARE_FAILED}${errorText(failure)}`);
  }
}

/** Shares a message to a WeChat chat. */
export function wechatShare(
  options: WechatShareOptions | null | undefined,
  message: WechatShareMessage | null | undefined,
): Promise<ChannelResult<WechatResponse>> {
  return share('ShareToSession', (m) => wechatSdk.shareToSession(m), options, message);
}

/** Shares a message to WeChat Moments. */
export function wechatShareTimeline(
  options: WechatShareOptions | null | undefined,
  message: WechatShareMessage | null | undefined,
): Promise<ChannelResult<WechatResponse>> {
  return share('shareToTimeline', (m) => wechatSdk.shareToTimeline(m), options, message);
}
