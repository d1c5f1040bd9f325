/** The public endpoints' data: pay methods, VIP offers, the article addresses, the update offer, the area tree. */
import { areaApi, getAboutApi, payApi, updateApi, vipApi, type AboutLinks, type AreaNode, type PayMethod, type UpdateOffer, type VipOffer } from '../../services/publicApi';
import { failure, type ServiceResult } from '../../services/result';
import { useServiceQuery, type ServiceQueryOptions } from './layer';

export const publicKeys = {
  payMethods: ['public', 'pay'],
  vipOffers: ['public', 'vip'],
  about: ['public', 'about'],
  update: ['public', 'update'],
  areas: ['public', 'area'],
} as const;

export function usePayMethods(options?: ServiceQueryOptions<PayMethod[]>) {
  return useServiceQuery(publicKeys.payMethods, payApi, options);
}

export function useVipOffers(options?: ServiceQueryOptions<VipOffer[]>) {
  return useServiceQuery(publicKeys.vipOffers, vipApi, options);
}

export function useAboutLinks(options?: ServiceQueryOptions<AboutLinks>) {
  return useServiceQuery(publicKeys.about, getAboutApi, options);
}

export function useUpdateOffer(options?: ServiceQueryOptions<UpdateOffer | null>) {
  return useServiceQuery(publicKeys.update, updateApi, options);
}

/** An area answer without a tree of the right form counts as refused: the tree held stays. */
async function askAreas(): Promise<ServiceResult<AreaNode[]>> {
  const answer = await areaApi();
  if (!answer.ok) return answer;
  return answer.data === null ? failure(0, '') : { ...answer, data: answer.data };
}

/**
 * The area tree: asked for each time an area input opens; the last tree that
 * came is kept for the whole session (it is the same for every member).
 */
export function useAreaTree(options?: ServiceQueryOptions<AreaNode[]>) {
  return useServiceQuery(publicKeys.areas, askAreas, { gcTime: Infinity, ...options });
}
