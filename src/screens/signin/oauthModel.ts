/**
 * WeChat and Alipay sign-in: reading the service's options, accepting an
 * authorisation, checking the identity record and the binding screen's form.
 */
import type { SnsProfile } from '../../navigation/types';
import type { ServiceResult } from '../../services/types';
import { VerifyCodeType } from '../../services/verifyCode';
import { isSmsFormComplete, smsProof, type SmsForm } from './smsModel';
import { imageAddress, recordOf, textOf } from './text';

/** The scope every WeChat sign-in asks for. */
export const WECHAT_SCOPE = 'snsapi_userinfo';

export interface WechatOptions {
  appId: string;
  scope: string;
  state: string;
}

export interface AlipayOptions {
  login: string;
  target_id: string;
}

/** The WeChat options of a successful answer; nothing when `appId` or `state` is missing. */
export function readWechatOptions(result: ServiceResult): WechatOptions | undefined {
  const appId = textOf(result.appId);
  const state = textOf(result.state);
  if (!appId || !state) return undefined;
  return { appId, scope: WECHAT_SCOPE, state };
}

/** The Alipay options of a successful answer; nothing when `login` or `target_id` is missing. */
export function readAlipayOptions(result: ServiceResult): AlipayOptions | undefined {
  const login = textOf(result.login);
  const targetId = textOf(result.target_id);
  if (!login || !targetId) return undefined;
  return { login, target_id: targetId };
}

/** The authorisation code of a WeChat answer: only on success and for the `state` that was sent. */
export function acceptWechatAuth(answer: unknown, sent: WechatOptions): { code: string } | undefined {
  const record = recordOf(answer);
  if (!record || record.status !== true) return undefined;
  if (textOf(record.state) !== sent.state) return undefined;
  const code = textOf(record.code);
  return code ? { code } : undefined;
}

/** The app id and code of an Alipay answer: only on success and for the `target_id` that was sent. */
export function acceptAlipayAuth(answer: unknown, sent: AlipayOptions): { appId: string; authCode: string } | undefined {
  const record = recordOf(answer);
  if (!record || record.status !== true) return undefined;
  if (textOf(record.target_id) !== sent.target_id) return undefined;
  const appId = textOf(record.app_id);
  const authCode = textOf(record.auth_code);
  return appId && authCode ? { appId, authCode } : undefined;
}

export type { SnsProfile };

/** The profile of an identity record, or nothing when it lacks the app id or open id. */
export function readSnsProfile(value: unknown): SnsProfile | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const appid = textOf(record.appid);
  const openid = textOf(record.openid);
  if (!appid || !openid) return undefined;
  return {
    appid,
    openid,
    face: imageAddress(record.face),
    nick: textOf(record.nick),
    country: textOf(record.country),
    province: textOf(record.province),
    city: textOf(record.city),
  };
}

/** The place line under the nickname: country, province and city separated by single blanks. */
export function placeLine(profile: SnsProfile): string {
  return [profile.country, profile.province, profile.city].join(' ');
}

/** The binding screen's starting values, read once from its route parameters. */
export interface UserUpdateSetup {
  name: string;
  title: string;
  snsType: string;
  snsToken: string;
  snsUser: SnsProfile | undefined;
}

export function userUpdateSetup(params: unknown): UserUpdateSetup {
  const record = recordOf(params) ?? {};
  const given = textOf(record.name);
  return {
    name: given || '用户',
    title: given ? bindTitle(given) : '关联用户登录',
    snsType: textOf(record.type),
    snsToken: textOf(record.token),
    snsUser: readSnsProfile(record.sns),
  };
}

/** The title of bind mode. */
export function bindTitle(name: string): string {
  return '关联' + name;
}

/** The title of register mode. */
export const REGISTER_TITLE = '注册用户';

export interface UserUpdateForm extends SmsForm {
  recommender: string;
  hasUser: boolean;
}

export function isUserUpdateComplete(setup: Pick<UserUpdateSetup, 'snsToken' | 'snsUser'>, form: UserUpdateForm): boolean {
  if (!setup.snsUser || !setup.snsToken) return false;
  if (!isSmsFormComplete(form)) return false;
  return form.hasUser || form.recommender !== '';
}

/** The request of the main button: which caller, and its record of fields. */
export type UserUpdateRequest =
  | { kind: 'bind'; extra: Record<string, unknown> }
  | { kind: 'register'; extra: Record<string, unknown> };

export function userUpdateRequest(form: UserUpdateForm): UserUpdateRequest {
  if (form.hasUser) {
    return { kind: 'bind', extra: { ...smsProof(VerifyCodeType.SMS_BIND, form.mobile, form.smscode, form.smshash) } };
  }
  return {
    kind: 'register',
    extra: {
      recommender: form.recommender,
      ...smsProof(VerifyCodeType.SMS_REG_SNS, form.mobile, form.smscode, form.smshash),
    },
  };
}
