/** Public endpoints: areas, payment methods, VIP offers, the update offer, articles. */
import { device } from '../platform/device';
import { openAddress } from '../platform/opener';
import { showAlert } from '../platform/alert';
import { webAddress } from '../ui/webAddress';
import { apiCreate } from './client';
import { seg } from './path';
import { readText } from './read';
import type { ServiceResult } from './types';

export const publicApis = {
  area: 'public/area',
  pay: 'public/pay',
  vip: 'public/vip',
  /** built once, from the platform's name and the app's version name */
  update: `public/update/${seg(device.platformName)}/${seg(device.appVersion)}`,
  agreement: 'article/agreement',
  about: 'article/about',
};

/** A pay method of `payApi` (`data` is a list of them). */
export interface PayMethodRecord {
  id?: unknown;
  /** A brand glyph name: "alipay", "weixin". */
  icon?: unknown;
  name?: unknown;
}

/** A VIP offer of `vipApi` (`data` is a list of them). */
export interface VipOfferRecord {
  /** The channel key. */
  type?: unknown;
  name?: unknown;
  /** The yearly price in yuan, as a decimal text or number. */
  price?: unknown;
  /** HTML describing the privileges. */
  info?: unknown;
}

/** `data`: the area tree for the area picker. */
export const areaApi = apiCreate.get(publicApis.area);

/** One entry of the area tree: a name, or a record mapping one name to the entries of the next level. */
export type AreaNode = string | { [name: string]: AreaNode[] };

const MAX_AREA_LEVELS = 6;

function isAreaList(value: unknown, level: number): value is AreaNode[] {
  if (!Array.isArray(value) || value.length === 0 || level > MAX_AREA_LEVELS) return false;
  return value.every((node) => {
    if (typeof node === 'string') return node !== '';
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return false;
    const keys = Object.keys(node);
    return keys.length === 1 && keys[0] !== '' && isAreaList((node as Record<string, unknown>)[keys[0]!], level + 1);
  });
}

/** The `data` of an area answer when it has the tree's form (a non-empty list of such entries), else none. */
export function readAreaTree(value: unknown): AreaNode[] | undefined {
  return isAreaList(value, 0) ? value : undefined;
}
/** `data`: payment methods, each `id`, `icon`, `name`. */
export const payApi = apiCreate.get(publicApis.pay);
/** `data`: VIP offers, each `type`, `name`, `price`, `info`. */
export const vipApi = apiCreate.get(publicApis.vip);
/** `version`, `info`, `url` of the newest release. */
export const updateApi = apiCreate.get(publicApis.update);
/** `agreement` and `privacy`, each with `url` and `title`. */
export const getAgreementApi = apiCreate.get(publicApis.agreement);
/**
 * The same answer, asked without the access token: the privacy consent at
 * the first start asks for it (only when the member taps a link) before the
 * member has agreed to anything.
 */
export const getAgreementAnonymousApi = apiCreate.get(publicApis.agreement, { anonymous: true });
/** The article addresses of `getAboutApi`: `about` and `contact`, each with `url`. */
export type AboutArticle = 'about' | 'contact';

/** `about` and `contact`, each with `url`. */
export const getAboutApi = apiCreate.get(publicApis.about);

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

/** The release an `updateApi` answer offers, or nothing: another code, or no web or app-store address to open. */
export function readUpdateOffer(result: ServiceResult): UpdateOffer | undefined {
  if (result.code !== 1) return undefined;
  const url = updateAddress(result.url);
  if (!url) return undefined;
  return { version: readText(result.version), info: readText(result.info), url };
}

/**
 * Offers an upgrade in a dialog: "升级" hands the download address to the
 * system; the cancel button (`cancelText`) only closes the dialog.
 */
export function offerUpgrade(title: string, message: string, offer: UpdateOffer, cancelText: string): void {
  showAlert(title, message, [
    { text: '升级', onPress: () => openAddress(offer.url) },
    { text: cancelText, style: 'cancel' },
  ]);
}

/**
 * Asks for the newest release and, when the service offers one with a web
 * web or app-store address, offers the upgrade in a dialog. Any other answer shows nothing.
 */
export function updateApp(): Promise<void> {
  return updateApi().then((result) => {
    const offer = readUpdateOffer(result);
    if (offer) offerUpgrade(`版本${offer.version}已发布，是否升级？`, `\n${offer.info}`, offer, '以后');
  });
}
