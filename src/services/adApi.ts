/** Advertisements and the server-made channel pages. */
import { apiCreate, apiGet } from './client';
import { seg } from './path';
import type { ServiceResult } from './types';

export const adApis = {
  launch: 'ad/launch',
  user: 'ad/user',
  vip: 'ad/vip',
};

export const pageApis = {
  wisdom: 'page/wisdom',
  family: 'page/family',
  shop: 'page/shop',
  item: (id: number | string) => `page/item/${seg(id)}`,
};

/** `data[0].image_url`: the launch picture. */
export const launchAdApi = apiCreate.get(adApis.launch);
/** `data`: the My page's advertisements. */
export const userAdApi = apiCreate.get(adApis.user);
/** `data[0].image_url`: the VIP banner. */
export const vipAdApi = apiCreate.get(adApis.vip);
/** `data`: page entries of the three channel home pages. */
export const wisdomPageApi = apiCreate.get(pageApis.wisdom);
export const familyPageApi = apiCreate.get(pageApis.family);
export const shopPageApi = apiCreate.get(pageApis.shop);

export function reloadPageItemApi(id: number | string): Promise<ServiceResult> {
  return apiGet(pageApis.item(id));
}
