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

/** One entry of a channel page (elements of `data` of the page callers). */
export interface PageEntryRecord {
  /** `type` "ad", "category" or "layout", and its `items`. */
  data?: unknown;
  name?: unknown;
  type?: unknown;
  layout_id?: unknown;
  more?: unknown;
  data_id?: unknown;
  data_sort?: unknown;
  data_source?: unknown;
}

/** One picture of a page's "ad" entry. */
export interface AdRecord {
  image_url?: unknown;
  /** 1 a category, 2 a course, anything else no link. */
  link_type?: unknown;
  link_id?: unknown;
  type?: unknown;
}

/** One category of a page's "category" entry. */
export interface PageCategoryRecord {
  id?: unknown;
  name?: unknown;
  image_url?: unknown;
  type?: unknown;
}

/** One layer of a "layout" entry (`data.items.layers`): the block kind and its tiles. */
export interface LayerRecord {
  id?: unknown;
  items?: unknown;
}

/** One tile of a layer; an editor-made tile (`layoutitem_id`) nests its `course`. */
export interface TileRecord {
  layoutitem_id?: unknown;
  title?: unknown;
  desc?: unknown;
  tags?: unknown;
  slogan?: unknown;
  reason?: unknown;
  image_url?: unknown;
  image_play_url?: unknown;
  course?: unknown;
  id?: unknown;
  name?: unknown;
  trial?: unknown;
  favorites?: unknown;
  likes?: unknown;
  price?: unknown;
  visits?: unknown;
  recommended?: unknown;
  type?: unknown;
}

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
