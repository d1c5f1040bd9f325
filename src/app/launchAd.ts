import type { ServiceResult } from '../services/types';

/** The launch advertisement's picture address, or nothing when there is none to show. */
export function readLaunchAd(result: ServiceResult | null | undefined): string | undefined {
  if (!result || result.code !== 1 || !Array.isArray(result.data) || result.data.length === 0) return undefined;
  const first: unknown = result.data[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const url = (first as { image_url?: unknown }).image_url;
  return typeof url === 'string' && url.length > 0 ? url : undefined;
}
