/**
 * WeChat and Alipay sign-in: the authorisation request and accepting an
 * authorisation (the binding screen's form: userUpdateModel.ts).
 */
import type { AlipayOptions, WechatOptions } from '../../services/oauthApi';
import { isRecord, readText } from '../../services/read';

/** The scope every WeChat sign-in asks for. */
export const WECHAT_SCOPE = 'snsapi_userinfo';

/** What the WeChat app is asked to authorise: the service's options and the scope. */
export interface WechatAuthRequest extends WechatOptions {
  scope: string;
}

export function wechatAuthRequest(options: WechatOptions): WechatAuthRequest {
  return { appId: options.appId, scope: WECHAT_SCOPE, state: options.state };
}

/** The authorisation code of a WeChat answer: only on success and for the `state` that was sent. */
export function acceptWechatAuth(answer: unknown, sent: WechatOptions): { code: string } | undefined {
  if (!isRecord(answer) || answer.status !== true) return undefined;
  if (readText(answer.state) !== sent.state) return undefined;
  const code = readText(answer.code);
  return code ? { code } : undefined;
}

/** The app id and code of an Alipay answer: only on success and for the `target_id` that was sent. */
export function acceptAlipayAuth(answer: unknown, sent: AlipayOptions): { appId: string; authCode: string } | undefined {
  if (!isRecord(answer) || answer.status !== true) return undefined;
  if (readText(answer.target_id) !== sent.target_id) return undefined;
  const appId = readText(answer.app_id);
  const authCode = readText(answer.auth_code);
  return appId && authCode ? { appId, authCode } : undefined;
}
