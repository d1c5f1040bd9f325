/** The password sign-in form: its completeness, the sign-in check and what a WeChat or Alipay identity leads to. */
import type { BindParams } from '../../navigation/types';
import type { Identity } from '../../services/oauthApi';
import type { ServiceResult } from '../../services/result';
import { AGREEMENT_ERROR_MESSAGE } from './agreementModel';
import { charCount } from '../shared/forms/text';

/** A picture code is exactly this many characters long. */
export const VERIFY_LENGTH = 6;

export interface LoginForm {
  user: string;
  pwd: string;
  verify: string;
  /** `token` of the last picture code obtained. */
  verifyHash: string;
  /** `time` of the last picture code obtained; 0 while none was obtained. */
  verifyTime: number;
  agreement: boolean;
}

/** The fields a password sign-in sends beside the user name and password. */
export type LoginExtra = {
  verify: string;
  verify_time: number;
  verify_hash: string;
};

/** What a tap on "立即登录" leads to. */
export type LoginCheck =
  | { kind: 'toast'; text: string }
  | { kind: 'none' }
  | { kind: 'send'; user: string; passwd: string; extra: LoginExtra };

/** The form is complete when all three inputs are filled and the picture code is 6 characters long. */
export function isLoginComplete(form: Pick<LoginForm, 'user' | 'pwd' | 'verify'>): boolean {
  return form.user !== '' && form.pwd !== '' && charCount(form.verify) === VERIFY_LENGTH;
}

/** The sign-in check: the first rule that applies decides. */
export function checkLogin(form: LoginForm): LoginCheck {
  if (!form.agreement) return { kind: 'toast', text: AGREEMENT_ERROR_MESSAGE };
  if (!isLoginComplete(form)) {
    if (form.user === '') return { kind: 'toast', text: '请输入用户名' };
    if (form.pwd === '') return { kind: 'toast', text: '请输入密码' };
    if (form.verify === '') return { kind: 'toast', text: '请输入验证码' };
    return form.verifyTime === 0 ? { kind: 'toast', text: '请先获取验证码' } : { kind: 'none' };
  }
  return {
    kind: 'send',
    user: form.user,
    passwd: form.pwd,
    extra: { verify: form.verify, verify_time: form.verifyTime, verify_hash: form.verifyHash },
  };
}

export const PICTURE_CODE_ERROR = '无法获取验证码，请稍后重试';

/** The text of each sign-in kind, as the binding screen's title shows it. */
export const SignInKinds = {
  wechat: '微信登录',
  alipay: '支付宝登录',
} as const;

export type SignInKindName = (typeof SignInKinds)[keyof typeof SignInKinds];

export const NOT_LINKED_MESSAGE = '还没有关联用户，请先关联用户';

/** What a user-info result of a WeChat or Alipay button leads to. */
export type UserInfoOutcome = { kind: 'bind'; params: BindParams } | { kind: 'signin'; result: ServiceResult<Identity> };

/**
 * An identity that is not linked yet (code 1 with a `type`) opens the binding
 * screen with the identity (its `type`, `token` and `sns` profile) and the
 * kind's `name`; anything else is a sign-in result.
 */
export function userInfoOutcome(result: ServiceResult<Identity>, name: SignInKindName): UserInfoOutcome {
  if (result.ok && result.data.type !== '') {
    const { type, token, sns } = result.data;
    const params: BindParams = { name, type, token };
    return { kind: 'bind', params: sns ? { ...params, sns } : params };
  }
  return { kind: 'signin', result };
}
