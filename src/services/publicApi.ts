/** Public endpoints: areas, payment methods, VIP offers, the update offer, articles. */
import { device } from '../platform/device';
import { webAddress } from '../domain/webAddress';
import { apiCreate } from './client';
import { seg } from './path';
import { isRecord, readId, readList, readRecord, readText, type Id } from './read';
import type { Reader } from './result';

export const publicApis = {
  area: 'public/area',
  pay: 'public/pay',
  vip: 'public/vip',
  /** built once, from the platform's name and the app's version name */
  update: `public/update/${seg(device.platformName)}/${seg(device.appVersion)}`,
  agreement: 'article/agreement',
  about: 'article/about',
};

/** A payment method as `payApi` lists it; orders carry its `id`. */
export interface PayMethod {
  id: Id;
  /** A brand glyph name: "alipay", "weixin"; empty for none. */
  icon: string;
  name: string;
}

/** The pay methods of an answer's `data`; entries without an id cannot be sent and are left out. */
export const readPayMethods: Reader<PayMethod[]> = (answer) => {
  const methods: PayMethod[] = [];
  for (const raw of readList(answer.data)) {
    const method = readRecord(raw);
    const id = readId(method.id);
    if (id === '') continue;
    methods.push({ id, icon: readText(method.icon), name: readText(method.name) });
  }
  return methods;
};

/** A channel's yearly VIP membership as `vipApi` offers it. */
export interface VipOffer {
  /** The channel key. */
  type: string;
  name: string;
  /** The yearly price in yuan as the service wrote it. */
  price: string;
  /** HTML describing the privileges. */
  info: string;
}

/** The offers of an answer's `data`; anything that is no record is an offer without fields. */
export const readVipOffers: Reader<VipOffer[]> = (answer) =>
  readList(answer.data).map((raw) => {
    const offer = readRecord(raw);
    return { type: readText(offer.type), name: readText(offer.name), price: readText(offer.price), info: readText(offer.info) };
  });

/** One entry of the area tree: a name, or a record mapping one name to the entries of the next level. */
export type AreaNode = string | { [name: string]: AreaNode[] };

const MAX_AREA_LEVELS = 6;

function isAreaList(value: unknown, level: number): value is AreaNode[] {
  if (!Array.isArray(value) || value.length === 0 || level > MAX_AREA_LEVELS) return false;
  return value.every((node) => {
    if (typeof node === 'string') return node !== '';
    if (!isRecord(node)) return false;
    const keys = Object.keys(node);
    return keys.length === 1 && keys[0] !== '' && isAreaList(node[keys[0]!], level + 1);
  });
}

/** The area tree of an answer's `data` when it has the tree's form (a non-empty list of such entries), else none. */
export const readAreaTree: Reader<AreaNode[] | null> = (answer) => (isAreaList(answer.data, 0) ? answer.data : null);

/** An article link as the service sends it. */
export interface ArticleLink {
  url: string;
  title: string;
}

/** The user agreement and privacy policy; an entry without a usable web address is absent. */
export interface AgreementLinks {
  agreement?: ArticleLink;
  privacy?: ArticleLink;
}

function readArticleLink(value: unknown): ArticleLink | undefined {
  if (!isRecord(value)) return undefined;
  const url = webAddress(value.url);
  return url === undefined ? undefined : { url, title: readText(value.title) };
}

export const readAgreementLinks: Reader<AgreementLinks> = (answer) => ({
  agreement: readArticleLink(answer.agreement),
  privacy: readArticleLink(answer.privacy),
});

/** The articles of `getAboutApi`. */
export type AboutArticle = 'about' | 'contact';

/** The address of each article, as sent; an article without one is absent. */
export type AboutLinks = Partial<Record<AboutArticle, string>>;

export const readAboutLinks: Reader<AboutLinks> = (answer) => {
  const links: AboutLinks = {};
  for (const article of ['about', 'contact'] as const) {
    const url = readText(readRecord(answer[article]).url);
    if (url !== '') links[article] = url;
  }
  return links;
};

export const areaApi = apiCreate.get(publicApis.area, readAreaTree);
export const payApi = apiCreate.get(publicApis.pay, readPayMethods);
export const vipApi = apiCreate.get(publicApis.vip, readVipOffers);
export const getAgreementApi = apiCreate.get(publicApis.agreement, readAgreementLinks);
/**
 * The same answer, asked without the access token: the privacy consent at
 * the first start asks for it (only when the member taps a link) before the
 * member has agreed to anything.
 */
export const getAgreementAnonymousApi = apiCreate.get(publicApis.agreement, readAgreementLinks, { anonymous: true });
export const getAboutApi = apiCreate.get(publicApis.about, readAboutLinks);

/**
 * App-store addresses a phone opens in its store app: `market://…` on
 * Android, `itms-apps://…` on iOS. Credentials, blanks and backslashes never pass.
 */
const STORE_ADDRESS = /^(?:market|itms-apps):\/\/[^\s/?#\\@]+(?:[/?#][^\s\\]*)?$/i;

/**
 * The address an update offer may hand to the system's opener, or nothing:
 * web addresses (without credentials) and app-store addresses. Scripts,
 * data, files, intents and anything else drop the offer.
 */
export function updateAddress(value: unknown): string | undefined {
  const web = webAddress(value);
  if (web) return web;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return STORE_ADDRESS.test(trimmed) ? trimmed : undefined;
}


/** A newer release the service offers: its version name, what is new in it and its download address. */
export interface UpdateOffer {
  version: string;
  info: string;
  /** A web address or an app-store address (see `updateAddress`). */
  url: string;
}

/** The release an `updateApi` answer offers, or none when it has no web or app-store address to open. */
export const readUpdateOffer: Reader<UpdateOffer | null> = (answer) => {
  const url = updateAddress(answer.url);
  if (!url) return null;
  return { version: readText(answer.version), info: readText(answer.info), url };
};

/** The newest release: `version`, `info`, `url`. */
export const updateApi = apiCreate.get(publicApis.update, readUpdateOffer);
