/** SMS codes: lengths, the send button and the countdown (the bodies that carry a code: smsProof.ts). */
import type { MobileParams } from '../../../navigation/types';
import { ResultCode } from '../../../services/result';
import { charCount } from './text';

/** A mobile number is complete at exactly 11 characters. */
export const MOBILE_LENGTH = 11;
/** An SMS code is complete at exactly 8 characters. */
export const SMS_CODE_LENGTH = 8;
/** Seconds before another code may be requested. */
export const RESEND_SECONDS = 60;
/** The countdown ticks every second. */
export const TICK_MS = 1000;

/** The referral code that stands for having no referrer. */
export const NO_RECOMMENDER = '666';

/** The service's answer to a code request for a number without a member. */
export const CODE_USER_NOT_FOUND = ResultCode.NO_SUCH_MEMBER;
/** The service's answer to a code request for a number that has a member. */
export const CODE_USER_FOUND = ResultCode.MEMBER_EXISTS;

/** What a mobile number input keeps of the typed text: its digits, at most `MOBILE_LENGTH` of them. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MOBILE_LENGTH);
}

export function isMobileComplete(mobile: string): boolean {
  return charCount(mobile) === MOBILE_LENGTH;
}

/** True when any of the three is missing, the number is not 11 or the code not 8 characters long. */
export function isSmsEmpty(mobile: string, code: string, hash: string): boolean {
  return (
    !mobile ||
    !code ||
    !hash ||
    charCount(mobile) !== MOBILE_LENGTH ||
    charCount(code) !== SMS_CODE_LENGTH
  );
}

/** A code may be requested while the countdown is idle and the number is complete. */
export function canSend(mobile: string, time: number): boolean {
  return time === 0 && isMobileComplete(mobile);
}

export function sendButtonType(mobile: string, time: number): string {
  return canSend(mobile, time) ? 'primary+md' : 'disabled+md';
}

export function sendButtonText(time: number): string {
  return time === 0 ? '获取验证码' : `${time}秒后重发`;
}

/** One countdown tick: the seconds left afterwards, and whether the timer goes on. */
export function countdownTick(time: number): { time: number; running: boolean } {
  return time > 0 ? { time: time - 1, running: true } : { time: 0, running: false };
}

/** The form of a screen that signs in or registers with an SMS code. */
export interface SmsForm {
  mobile: string;
  smscode: string;
  smshash: string;
}

export function isSmsFormComplete(form: SmsForm): boolean {
  return !isSmsEmpty(form.mobile, form.smscode, form.smshash);
}

export function isRegFormComplete(form: SmsForm & { recommender: string }): boolean {
  return form.recommender !== '' && isSmsFormComplete(form);
}

export function isResetFormComplete(form: SmsForm & { password: string; confirm: string }): boolean {
  return form.password !== '' && form.confirm !== '' && isSmsFormComplete(form);
}

export const PASSWORD_MISMATCH = '两次输入的密码不一致';

/** The look of a form's main button. */
export function mainButtonType(complete: boolean): string {
  return complete ? 'primary+lg+radius' : 'disabled+lg+radius';
}

/**
 * The number a form was opened with: digits only, at most `MOBILE_LENGTH`
 * of them; anything else opens the form empty.
 */
export function mobileParam(params: MobileParams | undefined): string {
  const mobile = params?.mobile;
  return typeof mobile === 'string' && new RegExp(`^\\d{1,${MOBILE_LENGTH}}$`).test(mobile) ? mobile : '';
}
