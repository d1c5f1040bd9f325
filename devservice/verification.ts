import { createHmac, randomInt } from 'node:crypto';

import { getSmsCodeHash } from './digest';
import { InputError, requireMobile, requireText, type Body } from './envelope';
import { sameText } from './passwords';
import { randomToken, type SmsRecord, type Store } from './store';

/** The text drawn in the picture code (public/images/verify-code.png). */
export const PICTURE_CODE = 'QH2026';
/** A picture code may be used for this long after it was handed out. */
export const PICTURE_CODE_TTL_MS = 30 * 60 * 1000;

/**
 * Picture codes: the service hands out the issue time and an HMAC of that
 * time and the code under a secret of this process, so a code cannot be
 * forged or moved to another time, and nothing has to be remembered.
 */
export class PictureCodes {
  constructor(private readonly secret: string = randomToken(32)) {}

  private sign(time: number): string {
    return createHmac('sha256', this.secret).update(`${time}|${PICTURE_CODE}`).digest('hex');
  }

  issue(now: number): { time: number; token: string } {
    return { time: now, token: this.sign(now) };
  }

  /** The refusal text, or nothing when the typed code is right. */
  check(typed: string, time: number, hash: string, now: number): string | undefined {
    if (typed.toUpperCase() !== PICTURE_CODE || !hash || !sameText(hash, this.sign(time))) return '验证码错误';
    if (now - time > PICTURE_CODE_TTL_MS || time - now > 60_000) return '验证码已过期，请点击图片重新获取';
    return undefined;
  }
}

export const SMS_TYPES = ['REG', 'LOGIN', 'RESET', 'VERIFY', 'CHANGE', 'BIND', 'REGSNS'] as const;
export type SmsType = (typeof SMS_TYPES)[number];

export function isSmsType(text: string): text is SmsType {
  return (SMS_TYPES as readonly string[]).includes(text);
}

/** Kinds that need a member with the number, and kinds that need a free number. */
export const NEEDS_MEMBER: readonly SmsType[] = ['LOGIN', 'RESET', 'BIND', 'VERIFY'];
export const NEEDS_FREE_NUMBER: readonly SmsType[] = ['REG', 'REGSNS', 'CHANGE'];

export const SMS_CODE_TTL_MS = 10 * 60 * 1000;
export const SMS_MAX_FAILURES = 5;

/** Makes and remembers a new 8-digit code; an older code of the same kind for the number is dropped. */
export function issueSmsCode(store: Store, type: SmsType, mobile: string, now: number): SmsRecord {
  const record: SmsRecord = {
    mobile,
    type,
    code: String(randomInt(0, 100_000_000)).padStart(8, '0'),
    sendHash: randomToken(16),
    sentAt: now,
    failures: 0,
  };
  store.smsCodes.set(`${mobile}:${type}`, record);
  store.lastSms.set(mobile, record);
  return record;
}

export interface SmsProof {
  mobile: string;
  type: SmsType;
  code: string;
  /** getSmsCodeHash(type, code, send hash) as the app sends it. */
  smshash: string;
}

/**
 * Checks an entered SMS code and uses it up on success. Returns the refusal
 * text, or nothing. A code is good for ten minutes and five wrong tries.
 */
export function spendSmsCode(store: Store, proof: SmsProof, prefix: string, now: number): string | undefined {
  const key = `${proof.mobile}:${proof.type}`;
  const record = store.smsCodes.get(key);
  if (!record) return '请先获取短信验证码';
  if (now - record.sentAt > SMS_CODE_TTL_MS) {
    store.smsCodes.delete(key);
    return '短信验证码已过期，请重新获取';
  }
  const expected = getSmsCodeHash(proof.type, proof.code, record.sendHash, prefix);
  const refusal = !sameText(proof.smshash.toLowerCase(), expected)
    ? '短信验证码校验失败，请重新获取'
    : proof.code !== record.code
      ? '短信验证码错误'
      : undefined;
  if (refusal) {
    record.failures += 1;
    if (record.failures >= SMS_MAX_FAILURES) {
      store.smsCodes.delete(key);
      return '短信验证码错误次数过多，请重新获取';
    }
    return refusal;
  }
  store.smsCodes.delete(key);
  return undefined;
}

/**
 * Reads the four fields that prove an SMS code (`mobile`, `smscode`,
 * `smstype`, `smshash`); the kind must be the one the endpoint expects.
 */
export function readSmsProof(body: Body, expected: SmsType): SmsProof {
  const mobile = requireMobile(body);
  const code = requireText(body, 'smscode', '短信验证码');
  const type = requireText(body, 'smstype', '验证码类型').toUpperCase();
  if (type !== expected) throw new InputError('验证码类型错误');
  const smshash = requireText(body, 'smshash', '验证码校验值');
  return { mobile, type: expected, code, smshash };
}
