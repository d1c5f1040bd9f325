/** Sign-in endpoints: the start check, picture and SMS codes, sign-in, reset, registration. */
import { apiCreate, apiPost } from './client';
import { getSmsCodeHash } from './digest';
import { seg } from './path';
import type { ServiceResult } from './types';

export const loginApis = {
  checkLogin: 'status/checkLogin',
  verifyCode: 'login/verifycode/get',
  smsCode: (type: string) => `login/smscode/${seg(type.toLowerCase())}`,
  submit: 'login/submit',
  smsLogin: 'login/smsLogin',
  resetPassword: 'login/forget/reset',
  userReg: 'login/reg/userReg',
};

export interface SubmitLoginBody {
  user: string;
  passwd: string;
  /** the picture code typed */
  verify: string;
  /** the `time` of the picture code */
  verify_time: string | number;
  /** the picture code's `token` */
  verify_hash: string;
}

export interface SmsLoginBody {
  mobile: string;
  smscode: string;
  smstype: string;
  smshash: string;
}

export interface ResetPasswordBody extends SmsLoginBody {
  password: string;
  confirm: string;
}

export interface UserRegBody extends SmsLoginBody {
  recommender: string;
}

/** `user` when the stored token is still valid. */
export const checkLoginApi = apiCreate.get(loginApis.checkLogin);
/** `time`, `image` (the picture code's address), `token` (sent back as `verify_hash`). */
export const getVerifyCodeApi = apiCreate.get(loginApis.verifyCode);

/**
 * Asks for an SMS code of the given kind for `mobile`; on success the answer's
 * `hash` is the send hash.
 */
export function getSmsCodeApi(type: string, mobile: string): Promise<ServiceResult> {
  const time = Date.now();
  const hash = getSmsCodeHash(type, mobile, time);
  return apiPost(loginApis.smsCode(String(type)), { mobile, time, hash });
}

/** `token`, `user`. */
export const submitLoginApi = apiCreate.post<SubmitLoginBody>(loginApis.submit);
/** `token`, `user`. */
export const smsLoginApi = apiCreate.post<SmsLoginBody>(loginApis.smsLogin);
export const resetPasswordApi = apiCreate.post<ResetPasswordBody>(loginApis.resetPassword);
/** `token`, `user`. */
export const userRegApi = apiCreate.post<UserRegBody>(loginApis.userReg);
