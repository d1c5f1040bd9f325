/** The SMS code kinds; the value is what the service is sent. */
export const VerifyCodeType = {
  /** registration */
  SMS_REG: 'REG',
  /** SMS sign-in */
  SMS_LOGIN: 'LOGIN',
  /** password reset */
  SMS_RESET: 'RESET',
  /** confirming the old mobile number before a change */
  SMS_VERIFY: 'VERIFY',
  /** confirming the new mobile number */
  SMS_CHANGE: 'CHANGE',
  /** binding a WeChat or Alipay identity to an existing user */
  SMS_BIND: 'BIND',
  /** registering a new user from a WeChat or Alipay identity */
  SMS_REG_SNS: 'REGSNS',
} as const;

export type VerifyCodeKind = (typeof VerifyCodeType)[keyof typeof VerifyCodeType];
