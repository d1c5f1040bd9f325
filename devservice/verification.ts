import { createHmac, randomInt } from 'node:crypto';

import { getSmsCodeHash } from './digest';
import { InputError, requireMobile, requireText, type Body } from './envelope';
import { sameText } from './passwords';
import { randomToken, type Member, type SmsRecord, type Store } from './store';

/** The text drawn in the picture code (public/images/verify-code.png). */
export const PICTURE_CODE = 'QH2026';
/** A picture code may be used for this long after it was handed out. */
export const PICTURE_CODE_TTL_MS = 30 * 60 * 1000;

/** Random hex digits in front of a picture code's token: no two codes share a token. */
const NONCE_LENGTH = 16;

/**
 * Picture codes: the service hands out the issue time and a token made of a
 * random nonce and an HMAC of the time, the nonce and the code under a secret
 * of this process, so a code cannot be forged or moved to another time, and
 * each one handed out is its own (the store remembers which were used).
 */
export class PictureCodes {
  constructor(private readonly secret: string = randomToken(32)) {}

  private sign(time: number, nonce: string): string {
    const digest = createHmac('sha256', this.secret).update(`${time}|${nonce}|${PICTURE_CODE}`).digest('hex');
    return nonce + digest.slice(0, 64 - NONCE_LENGTH);
  }

  issue(now: number): { time: number; token: string } {
    return { time: now, token: this.sign(now, randomToken(NONCE_LENGTH / 2)) };
  }

  /** The refusal text, or nothing when the typed code is right. */
  check(typed: string, time: number, hash: string, now: number): string | undefined {
    if (typed.toUpperCase() !== PICTURE_CODE || !sameText(hash, this.sign(time, hash.slice(0, NONCE_LENGTH)))) return '验证码错误';
    if (now - time > PICTURE_CODE_TTL_MS || time - now > 60_000) return '验证码已过期，请点击图片重新获取';
    return undefined;
  }
}

export const PICTURE_CODE_SPENT = '验证码已失效，请点击图片重新获取';
/** Wrong passwords in a row after which every try needs a new picture code, until one succeeds. */
export const PASSWORD_TRIES = 5;
export const TOO_MANY_PASSWORDS = '密码错误次数过多，请点击图片获取新的验证码';
/** Wrong passwords of an account are forgotten this long after the last one. */
export const PASSWORD_FAILURE_TTL_MS = 30 * 60 * 1000;

/**
 * Takes the picture code of `token` (issued at `time`) for one sign-in try;
 * the refusal when it was used up. It stays taken while the password is
 * checked, so two tries at once cannot share it.
 */
export function takePictureCode(store: Store, token: string, time: number, now: number): string | undefined {
  const use = store.pictureCodeUses.get(token, now);
  if (use?.spent) return PICTURE_CODE_SPENT;
  // the entry outlives the code itself by a moment: an expired code is refused by its time
  store.pictureCodeUses.set(token, { spent: true, failures: use?.failures ?? 0 }, time + PICTURE_CODE_TTL_MS + 1, now);
  return undefined;
}

/** What wrong passwords count against: the member tried, or the name typed when there is none. */
export function passwordAccount(name: string, member: Member | undefined): string {
  return member ? `member:${member.id}` : `name:${name.toLowerCase()}`;
}

/**
 * A wrong password with the picture code of `token`: the refusal. The code is
 * given back for another try, unless this was the fifth wrong password in a
 * row for the account or the fifth with this code; then it stays used up and
 * the member is asked for a new one.
 */
export function refuseWrongPassword(store: Store, token: string, account: string, now: number, badPassword: string): string {
  const inARow = (store.passwordFailures.get(account, now) ?? 0) + 1;
  store.passwordFailures.set(account, inARow, now + PASSWORD_FAILURE_TTL_MS, now);
  const use = store.pictureCodeUses.get(token, now);
  if (!use) return badPassword;
  use.failures += 1;
  if (inARow >= PASSWORD_TRIES || use.failures >= PASSWORD_TRIES) return TOO_MANY_PASSWORDS;
  use.spent = false;
  return badPassword;
}

/** A right password: the picture code stays used up and the account's wrong passwords are forgotten. */
export function acceptRightPassword(store: Store, account: string): void {
  store.passwordFailures.delete(account);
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
/** A code is remembered this long after it was sent, so an expired one is named as such. */
const SMS_KEEP_MS = 2 * SMS_CODE_TTL_MS;
export const SMS_MAX_FAILURES = 5;
/** One code of a kind per number per minute (the app counts down the same minute). */
export const SMS_RESEND_MS = 60_000;

/** Seconds until a code of this kind may be sent to the number again; 0 when it may be sent now. */
export function smsWaitSeconds(store: Store, type: SmsType, mobile: string, now: number): number {
  const until = store.smsSent.endOf(`${mobile}:${type}`, now);
  return until === undefined ? 0 : Math.ceil((until - now) / 1000);
}

export function smsTooSoon(seconds: number): string {
  return `短信验证码发送过于频繁，请${seconds}秒后再试`;
}

/**
 * Makes and remembers a new 8-digit code; an older code of the same kind for
 * the number is dropped. The caller has checked `smsWaitSeconds` first.
 */
export function issueSmsCode(store: Store, type: SmsType, mobile: string, now: number): SmsRecord {
  const record: SmsRecord = {
    mobile,
    type,
    code: String(randomInt(0, 100_000_000)).padStart(8, '0'),
    sendHash: randomToken(16),
    sentAt: now,
    failures: 0,
  };
  store.smsCodes.set(`${mobile}:${type}`, record, now + SMS_KEEP_MS, now);
  store.lastSms.set(mobile, record, now + SMS_KEEP_MS, now);
  store.smsSent.set(`${mobile}:${type}`, true, now + SMS_RESEND_MS, now);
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
  const record = store.smsCodes.get(key, now);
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
