/** Public endpoints: areas, payment methods, VIP offers, the update offer, articles. */
import { device } from '../platform/device';
import { openAddress } from '../platform/opener';
import { showAlert } from '../platform/alert';
import { webAddress } from '../ui/webAddress';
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

/** `data`: the area tree for the area picker. */
export const areaApi = apiCreate.get(publicApis.area);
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

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Asks for the newest release and, when the service offers one with a web
 * web or app-store address, offers the upgrade in a dialog. Any other answer shows nothing.
 */
export function updateApp(): Promise<void> {
  return updateApi().then((result) => {
    if (result.code !== 1) return;
    const url = updateAddress(result.url);
    if (!url) return;
    showAlert(`版本${text(result.version)}已发布，是否升级？`, `\n${text(result.info)}`, [
      { text: '升级', onPress: () => openAddress(url) },
      { text: '以后', style: 'cancel' },
    ]);
  });
}
