/** The binding screen's form: its starting values, when it is complete, and the request of its main button. */
import type { BindParams } from '../../navigation/types';
import { readSnsProfile, type OAuthExtra, type SnsProfile } from '../../services/oauthApi';
import { VerifyCodeType } from '../../services/verifyCode';
import { isSmsFormComplete, type SmsForm } from '../shared/forms/smsModel';
import { smsProof } from '../shared/forms/smsProof';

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
