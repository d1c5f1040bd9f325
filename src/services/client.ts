/**
 * The HTTP client: GET and POST to the service's base address followed by an
 * endpoint path, with the shared request configuration. Every promise
 * resolves with a `ServiceResult`, decoded by the endpoint's reader; failures
 * arrive as results, never as rejections.
 */
import axios, { isAxiosError } from 'axios';

import { api } from '../foundation/config';
import { apiTrace } from '../diagnostics/trace';
import { isRecord, type Fields } from './read';
import { decodeAnswer, failure, ResultCode, SERVICE_ERROR_TEXT, type ApiCaller, type ApiPostCaller, type Failure, type Reader, type ServiceResult } from './result';
import requestConfig from './token';

export const UNAUTHORIZED_MESSAGE = 'ServerError: 登录失效，请重新登录)';
export const UNREADABLE_DESCRIPTION = '服务返回的数据无法解析';
export const BAD_PATH_DESCRIPTION = '请求地址无效';
export const TIMEOUT_DESCRIPTION = '网络请求超时';
export const CONNECTION_DESCRIPTION = '网络连接失败';

/** Transport codes of a request that ran out of time. */
const TIMEOUT_CODES: ReadonlySet<string> = new Set(['ECONNABORTED', 'ETIMEDOUT']);
/** Transport codes of a connection refused, broken or never made (no network, unknown host). */
const CONNECTION_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
]);

/** The result made up for a failure; `description` is the transport's own text. */
export function failureResult(description: string): Failure<never> {
  return failure(ResultCode.SYSTEM, `ServerError: ${description})`);
}

/** A "." or ".." segment (plain or percent-encoded) would move the request to another endpoint. */
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|\?|#|$)/i;


/** The answer body as an envelope record, or nothing when it is not one. */
function parseBody(body: unknown): Fields | undefined {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Unknown Error';
}

/** A failure as the trace shows it: never the request's headers. */
function failureRecord(error: unknown): Record<string, unknown> {
  if (isAxiosError(error)) {
    // a text `code` is masked in trace lines, so the transport's code goes under its own name
    return { status: error.response?.status, errorCode: error.code, message: error.message };
  }
  return { message: describe(error) };
}

/**
 * What a member reads for a failure without an answer: a timeout or a lost
 * connection in Chinese. The transport's own words stay in the trace line.
 */
function transportDescription(error: unknown): string | undefined {
  if (!isAxiosError(error) || error.response) return undefined;
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code)) return TIMEOUT_DESCRIPTION;
  if (CONNECTION_CODES.has(code)) return CONNECTION_DESCRIPTION;
  return undefined;
}

/**
 * What a member reads for an answer with a failing HTTP status, in Chinese:
 * "服务器错误（502）" for the service's own failures, "请求失败（404）" for
 * the others.
 */
export function statusDescription(status: number): string {
  return status >= 500 ? `${SERVICE_ERROR_TEXT}（${status}）` : `请求失败（${status}）`;
}

/** The `message` of the service's envelope in a failed answer's body, when it is a text worth showing. */
function envelopeMessage(body: unknown): string | undefined {
  const message = parseBody(body)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function toFailure(error: unknown): Failure<never> {
  if (isAxiosError(error) && error.response) {
    const { status, data } = error.response;
    if (status === 401) return failure(ResultCode.UNAUTHORIZED, UNAUTHORIZED_MESSAGE);
    // the service's own words for its failure; otherwise the status, never the transport's English
    const own = status >= 500 ? envelopeMessage(data) : undefined;
    return failureResult(own ?? statusDescription(status));
  }
  return failureResult(transportDescription(error) ?? describe(error));
}

type Trace = ReturnType<NonNullable<typeof apiTrace>> | undefined;

/** How one request is sent, and how its answer is read. */
export interface RequestOptions<F = undefined> {
  /**
   * Without the member's access token: for what is asked before the member
   * has agreed to the privacy policy (the policy's own address).
   */
  anonymous?: boolean;
  /** Reads what a refusal carries, for the few endpoints whose refusals carry something. */
  readRefusal?: Reader<F>;
}

function send<T, F>(
  method: 'GET' | 'POST',
  path: string,
  body: object | undefined,
  log: Trace,
  read: Reader<T>,
  options: RequestOptions<F> = {},
): Promise<ServiceResult<T, F>> {
  const url = api + path;
  if (DOT_SEGMENT.test(path)) {
    const result = failureResult(BAD_PATH_DESCRIPTION);
    log?.write(result.message, { path });
    return Promise.resolve(result);
  }
  // the configuration as it is now: a token change affects later requests only
  const timeout = requestConfig.timeout;
  const { Authorization, ...plain } = requestConfig.headers;
  const headers = options.anonymous ? plain : { ...plain, Authorization };
  return Promise.resolve()
    .then(() =>
      axios.request({
        method,
        url,
        data: body,
        timeout,
        headers,
        // the body is parsed here, so a non-JSON answer cannot slip through as text
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      }),
    )
    .then(
      (response) => {
        const envelope = parseBody(response.data);
        if (envelope === undefined) {
          const unreadable = failureResult(UNREADABLE_DESCRIPTION);
          log?.write(unreadable.message, { status: response.status, message: UNREADABLE_DESCRIPTION });
          return unreadable;
        }
        log?.write('Response', envelope);
        return decodeAnswer(envelope, read, options.readRefusal);
      },
      (error: unknown) => {
        const failed = toFailure(error);
        log?.write(failed.message, failureRecord(error));
        return failed;
      },
    )
    .catch((error: unknown) => failureResult(describe(error)));
}

/** GET to the base address followed by `path`; `read` reads the fields of a success. */
export function apiGet<T, F = undefined>(path: string, read: Reader<T>, options?: RequestOptions<F>): Promise<ServiceResult<T, F>> {
  const log = apiTrace?.('HttpGet', path, api + path);
  return send('GET', path, undefined, log, read, options);
}

/** POST of `body` as JSON to the base address followed by `path`; `read` reads the fields of a success. */
export function apiPost<T>(path: string, body: object, read: Reader<T>): Promise<ServiceResult<T>> {
  const log = apiTrace?.('HttpPost', path, api + path, 'Params', body);
  return send('POST', path, body, log, read);
}

/** Makes endpoint callers for fixed paths. */
export const apiCreate = {
  get<T>(path: string, read: Reader<T>, options?: RequestOptions): ApiCaller<T> {
    return () => apiGet(path, read, options);
  },
  post<B extends object, T>(path: string, read: Reader<T>): ApiPostCaller<B, T> {
    return (body: B) => apiPost(path, body, read);
  },
};
