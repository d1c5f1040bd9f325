import { afterSharedCode } from '../platform/sharedCode';
import { CONNECTION_DESCRIPTION, failureResult } from './client';
import type { ServiceResult } from './result';

/** The request digests (digest.ts). */
export type Digests = typeof import('./digest');

/**
 * Runs `request` with the request digests, whose code (MD5) loads with the
 * first request that signs with it, so the first screen's code does without
 * it. Code that cannot be loaded (the connection lost after start) ends as
 * the connection failure a request would end in, never as a rejection; the
 * next request asks for it again.
 */
export async function withDigests<T>(request: (digests: Digests) => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
  let digests: Digests;
  try {
    digests = await afterSharedCode(() => import('./digest'));
  } catch {
    return failureResult(CONNECTION_DESCRIPTION);
  }
  return request(digests);
}
