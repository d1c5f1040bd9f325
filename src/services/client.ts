/**
 * The HTTP client: GET and POST to the service's base address followed by an
 * endpoint path, with the shared request configuration. Every promise
 * resolves with a `ServiceResult`; failures arrive as results, never as
 * rejections.
 */
import axios, { isAxiosError } from 'axios';

import { api } from '../app/config';
import { apiTrace } from '../diagnostics/trace';
import { isRecord } from './read';
import requestConfig from './token';
import type { ApiCaller, ApiPostCaller, ServiceResult } from './types';

export const UNAUTHORIZED_MESSAGE = 'ServerError: 登录失效，请重新登录)';
export const UNREADABLE_DESCRIPTION = '服务返回的数据无法解析';
export const BAD_PATH_DESCRIPTION = '请求地址无效';
export const TIMEOUT_DESCRIPTION = '网络请求超时';
export const CONNECTION_DESCRIPTION = '网络连接失败';
/** What a member reads for a service that failed without saying why. */
export const SERVICE_ERROR_TEXT = '服务器错误';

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
export function failureResult(description: string): ServiceResult {
  return { code: 500, message: `ServerError: ${description})` };
}

/** A "." or ".." segment (plain or percent-encoded) would move the request to another endpoint. */
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|\?|#|$)/i;


/** The answer body as a result record, or nothing when it is not one. */
function parseBody(body: unknown): ServiceResult | undefined {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? (value as ServiceResult) : undefined;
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

function toFailure(error: unknown): ServiceResult {
  if (isAxiosError(error) && error.response) {
    const { status, data } = error.response;
    if (status === 401) return { code: 22, message: UNAUTHORIZED_MESSAGE };
    // the service's own words for its failure; otherwise the status, never the transport's English
    const own = status >= 500 ? envelopeMessage(data) : undefined;
    return failureResult(own ?? statusDescription(status));
  }
  return failureResult(transportDescription(error) ?? describe(error));
}

type Trace = ReturnType<NonNullable<typeof apiTrace>> | undefined;

/** How one request is sent. */
export interface RequestOptions {
  /**
   * Without the member's access token: for what is asked before the member
   * has agreed to the privacy policy (the policy's own address).
   */
  anonymous?: boolean;
}

function send(method: 'GET' | 'POST', path: string, body: object | undefined, log: Trace, options: RequestOptions = {}): Promise<ServiceResult> {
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
        const result = parseBody(response.data);
        if (result === undefined) {
          const failure = failureResult(UNREADABLE_DESCRIPTION);
          log?.write(failure.message, { status: response.status, message: UNREADABLE_DESCRIPTION });
          return failure;
        }
        log?.write('Response', result);
        return result;
      },
      (error: unknown) => {
        const failure = toFailure(error);
        log?.write(failure.message, failureRecord(error));
        return failure;
      },
    )
    .catch((error: unknown) => failureResult(describe(error)));
}

/** GET to the base address followed by `path`. */
export function apiGet(path: string, options?: RequestOptions): Promise<ServiceResult> {
  const log = apiTrace?.('HttpGet', path, api + path);
  return send('GET', path, undefined, log, options);
}

/** POST of `body` as JSON to the base address followed by `path`. */
export function apiPost(path: string, body: object = {}): Promise<ServiceResult> {
  const log = apiTrace?.('HttpPost', path, api + path, 'Params', body);
  return send('POST', path, body, log);
}

/** Makes endpoint callers for fixed paths. */
export const apiCreate = {
  get(path: string, options?: RequestOptions): ApiCaller {
    return () => apiGet(path, options);
  },
  post<B extends object = object>(path: string): ApiPostCaller<B> {
    return (body: B) => apiPost(path, body);
  },
};
