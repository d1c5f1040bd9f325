import { createHmac } from 'node:crypto';
import path from 'node:path';

import { assetUrl, type ServiceContext } from './context';
import { sameText } from './passwords';

/**
 * The lesson clips are served only through signed addresses: the course video
 * answer hands out `/static/videos/<clip>.mp4?expires=<seconds>&signature=<hex>`,
 * where the signature is the HMAC-SHA256, under the service's clip key, of the
 * path and the expiry. Without a valid, unexpired signature a clip is refused
 * with HTTP 403, so an address cannot be guessed, moved to another clip or
 * kept beyond its time.
 */

/** Where the clips are served. */
export const CLIP_PREFIX = '/static/videos/';
/** How long a signed clip address plays: long enough to pause and come back. */
export const CLIP_TTL_MS = 4 * 3600 * 1000;
export const CLIP_REFUSED = '视频地址无效或已过期，请重新打开课程';

export function clipSignature(key: string, clipPath: string, expires: number): string {
  return createHmac('sha256', key).update(`${clipPath}\n${expires}`).digest('hex');
}

/** The signed address of a clip file under /static/videos/, good from `now` for CLIP_TTL_MS. */
export function clipAddress(ctx: ServiceContext, file: string, now: number): string {
  const clipPath = `${CLIP_PREFIX}${file}`;
  const expires = Math.floor((now + CLIP_TTL_MS) / 1000);
  return assetUrl(ctx, `${clipPath}?expires=${expires}&signature=${clipSignature(ctx.clipKey, clipPath, expires)}`);
}

/**
 * The path a request reaches once decoded and normalised as the static files
 * are looked up (`//`, `.` and `..` segments, percent-encoding), or nothing
 * when it cannot be decoded.
 */
function servedPath(url: string): string | undefined {
  const raw = url.split('?')[0] ?? '';
  try {
    return path.posix.normalize(decodeURIComponent(raw));
  } catch {
    return undefined;
  }
}

/**
 * Whether a request for a clip carries a valid signature; every request that
 * does not reach /static/videos/ passes.
 */
export function clipRequestAllowed(key: string, url: string, now: number): boolean {
  const served = servedPath(url);
  if (served === undefined) return !url.startsWith('/static/');
  if (!`${served}/`.startsWith(CLIP_PREFIX)) return true;
  const query = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
  const expiresText = query.get('expires') ?? '';
  const signature = (query.get('signature') ?? '').toLowerCase();
  if (!/^\d{1,12}$/.test(expiresText) || !/^[0-9a-f]{64}$/.test(signature)) return false;
  const expires = Number(expiresText);
  if (expires * 1000 <= now) return false;
  return sameText(signature, clipSignature(key, served, expires));
}
