import { md5 } from 'js-md5';

import { smsHashPrefix } from '../foundation/config';

/** A value joined into a digest: texts and numbers alike. */
export type DigestPart = string | number;

const SEPARATOR = '|';

function join(parts: readonly (DigestPart | null | undefined)[]): string {
  return parts.map((part) => (part === null || part === undefined ? '' : String(part))).join(SEPARATOR);
}

/**
 * The SMS digest shared with the service: MD5 (lower-case hex) of
 * prefix + type | first | second, upper-cased before digesting, so the letter
 * case of the inputs does not matter.
 */
export function getSmsCodeHash(type: DigestPart, first: DigestPart, second: DigestPart): string {
  return md5((smsHashPrefix + join([type, first, second])).toUpperCase());
}

/** The WeChat / Alipay sign-in digest: MD5 of provider | app id | value, upper-cased. */
export function oAuthHashCreate(provider: DigestPart, appId: DigestPart, value: DigestPart): string {
  return md5(join([provider, appId, value]).toUpperCase());
}
