/** Sign-in endpoints: the start check, picture and SMS codes, sign-in, reset, registration. */
import { apiCreate, apiPost } from './client';
import { withDigests } from './digests';
import { seg } from './path';
import { isRecord, readId, readPicture, readText, type Id } from './read';
import { readNothing, type Reader, type ServiceResult } from './result';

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
  verify?: string;
  /** the `time` of the picture code */
  verify_time?: string | number;
  /** the picture code's `token` */
  verify_hash?: string;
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

/**
 * The member record the service sends with a sign-in or a successful check.
 * It is kept as sent and only passed on; its `id` names the member's own
 * records on this phone (resume positions, playback speed).
 */
export interface MemberRecord {
  readonly id?: Id;
  readonly [field: string]: unknown;
}

/** The `user` of an answer: a plain record as sent (an `id` that is no id left out), or the empty text. */
export function readMember(value: unknown): MemberRecord | '' {
  if (!isRecord(value)) return '';
  if (value.id === undefined || readId(value.id) !== '') return value;
  const { id: _unusable, ...rest } = value;
  return rest;
}

/** What every way of signing in answers with: the new access token and the member. */
export interface SignIn {
  token: string;
  user: MemberRecord | '';
}

export const readSignIn: Reader<SignIn> = (answer) => ({ token: readText(answer.token), user: readMember(answer.user) });

/** A picture code: its time (0 when the answer has none), the picture and the token sent back as `verify_hash`. */
export interface PictureCode {
  time: number;
  image: string;
  token: string;
}

export const readPictureCode: Reader<PictureCode> = (answer) => {
  const time = Number(answer.time);
  return { time: Number.isFinite(time) ? time : 0, image: readPicture(answer.image), token: readText(answer.token) };
};

/** The send hash of an SMS code request (empty when the answer lacks it). */
export const readSendHash: Reader<string> = (answer) => readText(answer.hash);

/** The member of a successful start check. */
export const readCheckedMember: Reader<MemberRecord | ''> = (answer) => readMember(answer.user);

/** `user` when the stored token is still valid. */
export const checkLoginApi = apiCreate.get(loginApis.checkLogin, readCheckedMember);
/** A new picture code. */
export const getVerifyCodeApi = apiCreate.get(loginApis.verifyCode, readPictureCode);

/**
 * Asks for an SMS code of the given kind for `mobile`; on success the data is
 * the send hash, on 52 and 53 the message says why not.
 */
export function getSmsCodeApi(type: string, mobile: string): Promise<ServiceResult<string>> {
  const time = Date.now();
  return withDigests(({ getSmsCodeHash }) =>
    apiPost(loginApis.smsCode(String(type)), { mobile, time, hash: getSmsCodeHash(type, mobile, time) }, readSendHash),
  );
}

export const submitLoginApi = apiCreate.post<SubmitLoginBody, SignIn>(loginApis.submit, readSignIn);
export const smsLoginApi = apiCreate.post<SmsLoginBody, SignIn>(loginApis.smsLogin, readSignIn);
export const resetPasswordApi = apiCreate.post<ResetPasswordBody, undefined>(loginApis.resetPassword, readNothing);
export const userRegApi = apiCreate.post<UserRegBody, SignIn>(loginApis.userReg, readSignIn);
