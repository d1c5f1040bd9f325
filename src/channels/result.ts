/**
 * The outcome of every WeChat and Alipay operation: `status` true with the
 * fields of the SDK's answer, or `status` false with the text to show.
 */
export interface ChannelFailure {
  status: false;
  message: string;
}

export type ChannelSuccess<T extends object = Record<string, unknown>> = T & { status: true; message?: undefined };

export type ChannelResult<T extends object = Record<string, unknown>> = ChannelSuccess<T> | ChannelFailure;

/** Marks a record as a success and returns that same record (a copy only when the record cannot be changed). */
export function success<T extends object>(record: T): ChannelSuccess<T> {
  const target = (record !== null && typeof record === 'object' ? record : {}) as ChannelSuccess<T>;
  try {
    (target as { status: boolean }).status = true;
    if (target.status === true) return target;
  } catch {
    // a frozen record: fall through to a copy
  }
  return { ...target, status: true } as ChannelSuccess<T>;
}

/** A failure record with the text to show. */
export function error(message: string): ChannelFailure {
  return { status: false, message };
}

/** The same failure, as an already completed asynchronous result. */
export function errorAsync(message: string): Promise<ChannelFailure> {
  return Promise.resolve(error(message));
}

/** The text of an error without a message of its own. */
export const UNKNOWN_FAILURE = '未知错误';

/**
 * The text form of a failure as a member may read it: an error's message
 * (never its class name, which goes to the trace), a text as it is, other
 * values as JSON.
 */
export function errorText(failure: unknown): string {
  try {
    if (typeof failure === 'string') return failure;
    if (failure instanceof Error) return failure.message.trim() === '' ? UNKNOWN_FAILURE : failure.message;
    if (failure === undefined) return 'undefined';
    if (failure !== null && typeof failure === 'object') {
      const json = JSON.stringify(failure);
      if (json !== undefined) return json;
    }
    return String(failure);
  } catch {
    return Object.prototype.toString.call(failure);
  }
}

/** A value as a short text for a message: texts and numbers as they are, anything else empty. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** Whether an input field holds a usable value (a non-empty text or a number). */
export function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

