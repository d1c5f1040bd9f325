/** WeChat and Alipay sign-in: options, the identity lookup, binding and registration. */
import { apiGet, apiPost } from './client';
import { withDigests, type Digests } from './digests';
import { readSignIn, type SignIn } from './loginApi';
import { isRecord, readPicture, readText } from './read';
import type { Reader, ServiceResult } from './result';
import { seg } from './path';

export const oAuthApis = {
  option: (provider: string) => `oauth/${seg(provider)}/option`,
  wechatUserInfo: 'oauth/wechat/userInfo',
  alipayUserInfo: 'oauth/alipay/userInfo',
  bind: (provider: string, appId: string) => `oauth/${seg(provider)}/bind/${seg(appId)}`,
  reg: (provider: string, appId: string) => `oauth/${seg(provider)}/reg/${seg(appId)}`,
};

/** The SMS fields of a binding (`mobile`, `smscode`, `smstype`, `smshash`, and `recommender` for registration). */
export type OAuthExtra = Readonly<Record<string, string>>;

/** What a WeChat authorisation asks for: the app id and the state the answer must carry back. */
export interface WechatOptions {
  appId: string;
  state: string;
}

/** What an Alipay authorisation is started with: the signed sign-in text and the target the answer must name. */
export interface AlipayOptions {
  login: string;
  target_id: string;
}

/** The options of a WeChat answer; none when `appId` or `state` is missing. */
export const readWechatOptions: Reader<WechatOptions | undefined> = (answer) => {
  const appId = readText(answer.appId);
  const state = readText(answer.state);
  return appId && state ? { appId, state } : undefined;
};

/** The options of an Alipay answer; none when `login` or `target_id` is missing. */
export const readAlipayOptions: Reader<AlipayOptions | undefined> = (answer) => {
  const login = readText(answer.login);
  const targetId = readText(answer.target_id);
  return login && targetId ? { login, target_id: targetId } : undefined;
};

/** The WeChat or Alipay profile of an identity that a binding needs and shows. */
export interface SnsProfile {
  appid: string;
  openid: string;
  face: string;
  nick: string;
  country: string;
  province: string;
  city: string;
}

/** The profile of an identity record, or none when it lacks the app id or open id. */
export function readSnsProfile(value: unknown): SnsProfile | undefined {
  if (!isRecord(value)) return undefined;
  const appid = readText(value.appid);
  const openid = readText(value.openid);
  if (!appid || !openid) return undefined;
  return {
    appid,
    openid,
    face: readPicture(value.face),
    nick: readText(value.nick),
    country: readText(value.country),
    province: readText(value.province),
    city: readText(value.city),
  };
}

/**
 * The answer of an identity lookup. With a `type` (not empty) the identity is
 * not linked to a member yet: `token` is the identity's and `sns` its profile.
 * Without one it is a sign-in: `token` and `user` as every sign-in answers.
 */
export interface Identity extends SignIn {
  type: string;
  sns: SnsProfile | undefined;
}

export const readIdentity: Reader<Identity> = (answer) => ({
  ...readSignIn(answer),
  type: readText(answer.type),
  sns: readSnsProfile(answer.sns),
});

export function wechatOptionsApi(): Promise<ServiceResult<WechatOptions | undefined>> {
  return apiGet(oAuthApis.option('wechat'), readWechatOptions);
}

/** Looks up the WeChat identity behind an authorisation code. */
export function wechatGetUserInfoApi(appId: string, code: string): Promise<ServiceResult<Identity>> {
  return withDigests(({ oAuthHashCreate }) =>
    apiPost(oAuthApis.wechatUserInfo, { code, hash: oAuthHashCreate('wechat', appId, code) }, readIdentity),
  );
}

export function alipayOptionsApi(): Promise<ServiceResult<AlipayOptions | undefined>> {
  return apiGet(oAuthApis.option('alipay'), readAlipayOptions);
}

/** Looks up the Alipay identity behind an authorisation code. */
export function alipayGetUserInfoApi(appId: string, authCode: string): Promise<ServiceResult<Identity>> {
  return withDigests(({ oAuthHashCreate }) =>
    apiPost(oAuthApis.alipayUserInfo, { auth_code: authCode, hash: oAuthHashCreate('alipay', appId, authCode) }, readIdentity),
  );
}

function identityBody(digests: Digests, provider: string, appId: string, snsToken: string, openid: string, extra: OAuthExtra): object {
  return { ...extra, openid, snstoken: digests.oAuthHashCreate(provider, appId, snsToken) };
}

/** Links the identity to an existing member. */
export function oAuthBindUserApi(
  provider: string,
  appId: string,
  snsToken: string,
  openid: string,
  extra: OAuthExtra,
): Promise<ServiceResult<SignIn>> {
  return withDigests((digests) =>
    apiPost(oAuthApis.bind(provider, appId), identityBody(digests, provider, appId, snsToken, openid, extra), readSignIn),
  );
}

/** Registers a new member from the identity. */
export function oAuthRegUserApi(
  provider: string,
  appId: string,
  snsToken: string,
  openid: string,
  extra: OAuthExtra,
): Promise<ServiceResult<SignIn>> {
  return withDigests((digests) =>
    apiPost(oAuthApis.reg(provider, appId), identityBody(digests, provider, appId, snsToken, openid, extra), readSignIn),
  );
}
