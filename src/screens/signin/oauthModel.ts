/**
 * WeChat and Alipay sign-in: the authorisation request, accepting an
 * authorisation, and the binding screen's form.
 */
import type { BindParams } from '../../navigation/types';
import { readSnsProfile, type AlipayOptions, type OAuthExtra, type SnsProfile, type WechatOptions } from '../../services/oauthApi';
import { isRecord, readText } from '../../services/read';
import { VerifyCodeType } from '../../services/verifyCode';
import { isSmsFormComplete, smsProof, type SmsForm } from '../shared/forms/smsModel';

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

export function userUpdateSetup(params: BindParams | undefined): UserUpdateSetup {
  const given = params?.name ?? '';
  return {
    name: given || '用户',
    title: given ? bindTitle(given) : '关联用户登录',
    snsType: params?.type ?? '',
    snsToken: params?.token ?? '',
    // a profile without its open id cannot be bound: none
    snsUser: readSnsProfile(params?.sns),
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
export type UserUpdateRequest = { kind: 'bind'; extra: OAuthExtra } | { kind: 'register'; extra: OAuthExtra };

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
