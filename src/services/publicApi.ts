/** Public endpoints: areas, payment methods, VIP offers, the update offer, articles. */
import { device } from '../platform/device';
import { openAddress } from '../platform/opener';
import { showAlert } from '../platform/alert';
import { apiCreate } from './client';
import { seg } from './path';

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
/** `about` and `contact`, each with `url`. */
export const getAboutApi = apiCreate.get(publicApis.about);

/** Only web addresses are handed to the system's opener. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Asks for the newest release and, when the service offers one with a web
 * address, offers the upgrade in a dialog. Any other answer shows nothing.
 */
export function updateApp(): Promise<void> {
  return updateApi().then((result) => {
    if (result.code !== 1) return;
    const url: unknown = result.url;
    if (!isWebAddress(url)) return;
    showAlert(`版本${text(result.version)}已发布，是否升级？`, `\n${text(result.info)}`, [
      { text: '升级', onPress: () => openAddress(url) },
      { text: '以后', style: 'cancel' },
    ]);
  });
}
