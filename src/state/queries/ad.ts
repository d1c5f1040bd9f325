/** The My page's advertisements: its carousel and its VIP banner. */
import { userAdApi, vipAdApi, type AdRecord } from '../../services/adApi';
import type { PictureSource } from '../../services/read';
import { useServiceQuery, type ServiceQueryOptions } from './layer';

/**
 * Both keys begin with 'ad', so invalidating ['ad'] would reach the two together.
 */
export const adKeys = {
  user: ['ad', 'user'],
  vip: ['ad', 'vip'],
} as const;

export function useUserAds(options?: ServiceQueryOptions<AdRecord[]>) {
  return useServiceQuery(adKeys.user, userAdApi, options);
}

/**
 * Null counts as an answer here: `onData` receives it, since the layer's reports leave out only
 * undefined data.
 */
export function useVipBanner(options?: ServiceQueryOptions<PictureSource | null>) {
  return useServiceQuery(adKeys.vip, vipAdApi, options);
}
