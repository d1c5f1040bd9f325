import { SERVICE_ERROR_TEXT } from '../services/client';
import type { ServiceResult } from '../services/types';

/** A result counts as success only when its code is exactly 1. */
export function isSuccess(result: ServiceResult | null | undefined): result is ServiceResult {
  return !!result && result.code === 1;
}

/**
 * The result's message as a text: empty when the service sent none, a number
 * as its text, and anything else the service cannot have meant as words (a
 * record, a list, a flag) as the plain service-error text, never "[object Object]".
 */
export function messageOf(result: ServiceResult | null | undefined): string {
  const message: unknown = result?.message;
  if (typeof message === 'string') return message;
  if (message === undefined || message === null) return '';
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  return SERVICE_ERROR_TEXT;
}

/**
 * Endpoint callers resolve with a result in every case; should one ever fail
 * or resolve with something that is no record, the action still receives a
 * failure result instead of stopping half-way.
 */
export function settle(call: () => Promise<ServiceResult>): Promise<ServiceResult> {
  const failed = (message: string): ServiceResult => ({ code: 500, message });
  try {
    return Promise.resolve(call()).then(
      (result) => (result && typeof result === 'object' ? result : failed('')),
      (error: unknown) => failed(error instanceof Error ? error.message : String(error)),
    );
  } catch (error) {
    return Promise.resolve(failed(error instanceof Error ? error.message : String(error)));
  }
}
