/** WeChat and Alipay sign-in: options, the identity lookup, binding and registration. */
import { apiGet, apiPost } from './client';
import { oAuthHashCreate } from './digest';
import { seg } from './path';
import type { ServiceResult } from './types';

export const oAuthApis = {
  option: (provider: string) => `oauth/${seg(provider)}/option`,
  wechatUserInfo: 'oauth/wechat/userInfo',
  alipayUserInfo: 'oauth/alipay/userInfo',
  bind: (provider: string, appId: string) => `oauth/${seg(provider)}/bind/${seg(appId)}`,
  reg: (provider: string, appId: string) => `oauth/${seg(provider)}/reg/${seg(appId)}`,
};

/** The SMS fields of a binding (`mobile`, `smscode`, `smstype`, `smshash`, and `recommender` for registration). */
export type OAuthExtra = Record<string, unknown>;

/** `appId`, `state`. */
export function wechatOptionsApi(): Promise<ServiceResult> {
  return apiGet(oAuthApis.option('wechat'));
}

/** Looks up the WeChat identity behind an authorisation code. */
export function wechatGetUserInfoApi(appId: string, code: string): Promise<ServiceResult> {
  return apiPost(oAuthApis.wechatUserInfo, { code, hash: oAuthHashCreate('wechat', appId, code) });
}

/** `login` (the Alipay sign-in parameter text), `target_id`. */
export function alipayOptionsApi(): Promise<ServiceResult> {
  return apiGet(oAuthApis.option('alipay'));
}

/** Looks up the Alipay identity behind an authorisation code. */
export function alipayGetUserInfoApi(appId: string, authCode: string): Promise<ServiceResult> {
  return apiPost(oAuthApis.alipayUserInfo, { auth_code: authCode, hash: oAuthHashCreate('alipay', appId, authCode) });
}

function identityBody(provider: string, appId: string, snsToken: string, openid: string, extra: OAuthExtra): object {
  return { ...extra, openid, snstoken: oAuthHashCreate(provider, appId, snsToken) };
}

/** Links the identity to an existing user; `token`, `user`. */
export function oAuthBindUserApi(
  provider: string,
  appId: string,
  snsToken: string,
  openid: string,
  extra: OAuthExtra,
): Promise<ServiceResult> {
  return apiPost(oAuthApis.bind(provider, appId), identityBody(provider, appId, snsToken, openid, extra));
}

/** Registers a new user from the identity; `token`, `user`. */
export function oAuthRegUserApi(
  provider: string,
  appId: string,
  snsToken: string,
  openid: string,
  extra: OAuthExtra,
): Promise<ServiceResult> {
  return apiPost(oAuthApis.reg(provider, appId), identityBody(provider, appId, snsToken, openid, extra));
}
