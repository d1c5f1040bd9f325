/**
 * What every endpoint caller resolves with: the service's JSON envelope,
 * decoded once where it arrives, and the meanings of the codes the app acts
 * on. The wire envelope is `code` (1 = success), `message` and the endpoint's
 * fields (`data`, `token`, `list`, ...); an endpoint file reads the fields
 * its screens use into one typed record, `data` of the result.
 */
import type { Fields } from './read';

/** The codes the app acts on. */
export const ResultCode = {
  /** success */
  OK: 1,
  /** 20 to 25: a problem with the member's sign-in; `errorAction` signs out */
  SIGN_IN_FIRST: 20,
  SIGN_IN_LAST: 25,
  /** a sign-in problem; the client also makes it for an HTTP 401 answer */
  UNAUTHORIZED: 22,
  /** the course needs a VIP membership (course video) */
  NEEDS_VIP: 31,
  /** the course must be bought (course video) */
  NEEDS_PURCHASE: 32,
  /** no member has this mobile number (SMS code request) */
  NO_SUCH_MEMBER: 52,
  /** a member with this mobile number exists already (SMS code request) */
  MEMBER_EXISTS: 53,
  /** made by the client for every other transport failure; `errorAction` says "系统异常" */
  SYSTEM: 500,
} as const;

/** Whether a code is one of the sign-in problems 20 to 25. */
export function isSignInProblem(code: number): boolean {
  return Number.isInteger(code) && code >= ResultCode.SIGN_IN_FIRST && code <= ResultCode.SIGN_IN_LAST;
}

/** An answer with code 1: the endpoint's fields, read into `data`. */
export interface Success<T> {
  readonly ok: true;
  readonly code: typeof ResultCode.OK;
  /** A few successful answers carry a message too; the empty text when none came. */
  readonly message: string;
  readonly data: T;
}

/**
 * Any other answer, and every transport failure. `message` is the text the
 * member reads; `data` holds what a refusal carries, for the few endpoints
 * whose refusals carry something (the course of a refused lesson).
 */
export interface Failure<F = undefined> {
  readonly ok: false;
  readonly code: number;
  readonly message: string;
  readonly data?: F;
}

/** The promise of every endpoint caller resolves with one of these; it never rejects. */
export type ServiceResult<T, F = undefined> = Success<T> | Failure<F>;

/**
 * Reads an endpoint's fields from the answer's envelope. A reader never
 * fails: what it cannot use it leaves out, or gives as `null` ("none") when
 * the whole answer is unusable.
 */
export type Reader<T> = (envelope: Fields) => T;

/** An endpoint caller without arguments. */
export type ApiCaller<T> = () => Promise<ServiceResult<T>>;

/** An endpoint caller that posts the record it is given. */
export type ApiPostCaller<B extends object, T> = (body: B) => Promise<ServiceResult<T>>;

/** For endpoints whose answer is read for its code and message only. */
export const readNothing: Reader<undefined> = () => undefined;

/** What a member reads for a service that failed without saying why. */
export const SERVICE_ERROR_TEXT = '服务器错误';

/**
 * A message as the member reads it: a text as sent, nothing as the empty
 * text, a number as its text, and anything else the service cannot have
 * meant as words (a record, a list, a flag) as the plain service-error text,
 * never "[object Object]".
 */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return SERVICE_ERROR_TEXT;
}

/**
 * Decodes an envelope: code 1 (the number) is success and its fields are
 * read; any other code, or none, is a failure. A code that is no number is
 * read as 0, a plain refusal: it never signs out and never counts as a
 * system failure.
 */
export function decodeAnswer<T, F = undefined>(envelope: Fields, read: Reader<T>, readRefusal?: Reader<F>): ServiceResult<T, F> {
  const message = messageText(envelope.message);
  if (envelope.code === ResultCode.OK) return { ok: true, code: ResultCode.OK, message, data: read(envelope) };
  const code = typeof envelope.code === 'number' ? envelope.code : 0;
  return readRefusal ? { ok: false, code, message, data: readRefusal(envelope) } : { ok: false, code, message };
}

/** A failure made by the app itself (transport failures, bad paths). */
export function failure(code: number, message: string): Failure<never> {
  return { ok: false, code, message };
}

/** The same answer with its data made into something else (a failure stays as it is). */
export function mapData<T, U, F>(result: ServiceResult<T, F>, convert: (data: T) => U): ServiceResult<U, F> {
  return result.ok ? { ...result, data: convert(result.data) } : result;
}
