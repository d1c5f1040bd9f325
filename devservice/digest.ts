import { md5 } from 'js-md5';

/**
 * The two request digests that the app and the service share. Both are the
 * lower-case hex MD5 of one upper-cased text, so the letter case of the inputs
 * does not matter.
 */

/** Prefix of the SMS digest; the app is built with the same value. */
export function smsHashPrefix(env: Record<string, string | undefined> = process.env): string {
  return env.EXPO_PUBLIC_SMS_HASH_PREFIX || 'LANTERNHUB:';
}

/**
 * The SMS digest: the code request (type, mobile, time), the proof of an
 * entered code (type, code, send hash) and the link between the two steps of
 * a mobile number change.
 */
export function getSmsCodeHash(
  type: string,
  a: string | number,
  b: string | number,
  prefix: string = smsHashPrefix(),
): string {
  return md5((prefix + type + '|' + a + '|' + b).toUpperCase());
}

/** The WeChat / Alipay digest of an authorisation code or an identity token. */
export function oAuthHashCreate(provider: string, appId: string, value: string): string {
  return md5((provider + '|' + appId + '|' + value).toUpperCase());
}
