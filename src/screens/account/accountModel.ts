import { VerifyCodeType } from '../../services/verifyCode';
import { isSmsEmpty, PASSWORD_MISMATCH } from '../shared/forms/smsModel';
import { createSmsHash } from '../shared/forms/smsProof';

/** The fields of the password change. */
export interface PasswordForm {
  oldPasswd: string;
  newPasswd: string;
  confirmPasswd: string;
}

export const OLD_PASSWORD_EMPTY = '旧密码不能为空';
export const NEW_PASSWORD_EMPTY = '新密码不能为空';
export const PASSWORD_CHANGED = '密码修改成功';

/** Why the password cannot be changed, by the first failing rule; none when it can. */
export function passwordProblem(form: PasswordForm): string | undefined {
  if (form.oldPasswd === '') return OLD_PASSWORD_EMPTY;
  if (form.newPasswd === '') return NEW_PASSWORD_EMPTY;
  if (form.newPasswd !== form.confirmPasswd) return PASSWORD_MISMATCH;
  return undefined;
}

export function isPasswordFormFilled(form: PasswordForm): boolean {
  return form.oldPasswd !== '' && form.newPasswd !== '' && form.confirmPasswd !== '';
}

/** The state of the mobile number change: step 1 proves the current number, step 2 the new one. */
export interface MobileChange {
  smscodeOld: string;
  smshashOld: string;
  mobileNew: string;
  smscodeNew: string;
  smshashNew: string;
  /** The `hash` of the passed step 1. */
  changeHash: string;
  /** Step 1 passed: step 2 is shown. */
  confirmed: boolean;
}

export const initialMobileChange: MobileChange = {
  smscodeOld: '',
  smshashOld: '',
  mobileNew: '',
  smscodeNew: '',
  smshashNew: '',
  changeHash: '',
  confirmed: false,
};

export const VERIFIED = '验证成功，请填写新手机号码';
export const MOBILE_CHANGED = '手机号码修改成功';

export function isStepOneReady(mobile: string, change: MobileChange): boolean {
  return !isSmsEmpty(mobile, change.smscodeOld, change.smshashOld);
}

export function isStepTwoReady(change: MobileChange): boolean {
  return !isSmsEmpty(change.mobileNew, change.smscodeNew, change.smshashNew);
}

/** Step 1's check: the code sent to the current number and its proof. */
export function stepOneBody(change: MobileChange) {
  const smstype = VerifyCodeType.SMS_VERIFY;
  return { smscode: change.smscodeOld, smstype, smshash: createSmsHash(smstype, change.smscodeOld, change.smshashOld) };
}

/**
 * Step 2's fields besides the number: the new code with its proof, and the
 * `hash` that ties the change to the passed step 1, made from the kind
 * "VERIFY", the new code and the step-1 change hash.
 */
export function stepTwoExtra(change: MobileChange) {
  const smstype = VerifyCodeType.SMS_CHANGE;
  return {
    smscode: change.smscodeNew,
    smstype,
    smshash: createSmsHash(smstype, change.smscodeNew, change.smshashNew),
    hash: createSmsHash(VerifyCodeType.SMS_VERIFY, change.smscodeNew, change.changeHash),
  };
}
