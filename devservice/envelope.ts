import type { FastifyReply, FastifyRequest } from 'fastify';

/** Every /api/ answer: `code` 1 is success, any other value a refusal. */
export interface Envelope {
  code: number;
  message: string;
  [field: string]: unknown;
}

/** Result codes the app acts on. */
export const Codes = {
  fail: 0,
  ok: 1,
  loginExpired: 21,
  unauthorized: 22,
  userNotFound: 52,
  userExists: 53,
} as const;

export function ok(fields: Record<string, unknown> = {}, message = 'ok'): Envelope {
  return { code: Codes.ok, message, ...fields };
}

export function fail(message: string, code: number = Codes.fail, fields: Record<string, unknown> = {}): Envelope {
  return { code, message, ...fields };
}

/** Thrown by handlers for input they cannot use; answered as code 0 with the message. */
export class InputError extends Error {}

/** Thrown when an endpoint needs a signed-in member and the request has none. */
export class UnauthorizedError extends Error {
  constructor() {
    super('登录已失效，请重新登录');
  }
}

export type Body = Record<string, unknown>;

/** The JSON body as a record; anything else (absent, a list, a bare value) is bad input. */
export function readBody(request: FastifyRequest): Body {
  const body = request.body;
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new InputError('请求数据格式错误');
  }
  return body as Body;
}

/**
 * A required, non-empty text field. `label` names the field in the message.
 * Blanks around the value are dropped unless `keepBlanks` is set (passwords).
 */
export function requireText(body: Body, name: string, label: string, keepBlanks = false): string {
  const value = body[name];
  if (value === undefined || value === null || value === '') throw new InputError(`请输入${label}`);
  if (typeof value !== 'string') throw new InputError(`${label}格式错误`);
  const text = keepBlanks ? value : value.trim();
  if (text.trim() === '') throw new InputError(`请输入${label}`);
  return text;
}

/** An optional text field: absent gives the empty text, another type is bad input. */
export function optionalText(body: Body, name: string, label: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new InputError(`${label}格式错误`);
  return value.trim();
}

/** A point in time in milliseconds: a whole non-negative number, or its decimal text. */
export function requireTime(body: Body, name: string, label: string): number {
  const value = body[name];
  if (value === undefined || value === null || value === '') throw new InputError(`缺少${label}`);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) return Number(value);
  throw new InputError(`${label}格式错误`);
}

/** A route parameter as text (Fastify gives them as texts already). */
export function param(request: FastifyRequest, name: string): string {
  const params = request.params as Record<string, unknown> | undefined;
  const value = params?.[name];
  return typeof value === 'string' ? value : '';
}

export const MOBILE_PATTERN = /^\d{11}$/;

/** A mobile number: exactly 11 digits. */
export function requireMobile(body: Body, name = 'mobile'): string {
  const mobile = requireText(body, name, '手机号');
  if (!MOBILE_PATTERN.test(mobile)) throw new InputError('请输入正确的手机号');
  return mobile;
}

/** Sends an envelope with an HTTP status other than 200. */
export function sendStatus(reply: FastifyReply, status: number, envelope: Envelope): FastifyReply {
  return reply.code(status).send(envelope);
}
