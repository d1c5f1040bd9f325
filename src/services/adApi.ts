/** Advertisements: the launch picture, the My page's carousel and its VIP banner. */
import { apiCreate } from './client';
import { readList, readPicture, readPictureSource, readRecord, readSent, type Id, type PictureSource } from './read';
import type { Reader } from './result';

export const adApis = {
  launch: 'ad/launch',
  user: 'ad/user',
  vip: 'ad/vip',
};

/** What a tap on a server-made picture opens: 1 a category, 2 a course. */
export type LinkType = 1 | 2;

/** A link type as sent: only the numbers 1 and 2 link anywhere (the texts "1" and "2" do not). */
export function readLinkType(value: unknown): LinkType | undefined {
  return value === 1 || value === 2 ? value : undefined;
}

/** One advertisement picture (of the My page and of a channel page's carousel). */
export interface AdRecord {
  image: PictureSource | undefined;
  linkType: LinkType | undefined;
  /** The id of the linked category or course, as sent. */
  linkId: Id | undefined;
  /** The channel key of the link, as sent. */
  type: Id | undefined;
}

export function readAd(value: unknown): AdRecord {
  const ad = readRecord(value);
  return {
    image: readPictureSource(ad.image_url),
    linkType: readLinkType(ad.link_type),
    linkId: readSent(ad.link_id),
    type: readSent(ad.type),
  };
}

/** The advertisements of an answer's `data`; an element that is no record is a picture without a picture or link. */
export const readAds: Reader<AdRecord[]> = (answer) => readList(answer.data).map(readAd);

/** The address of the launch picture: the first advertisement's `image_url`, when it is a text that is not empty. */
export const readLaunchAd: Reader<string | undefined> = (answer) => {
  const [first] = readList(answer.data);
  const url = readRecord(first).image_url;
  return typeof url === 'string' && url.length > 0 ? url : undefined;
};

/** The VIP banner: the first advertisement's picture, when it has a picture address. */
export const readVipBanner: Reader<PictureSource | null> = (answer) => {
  const uri = readPicture(readRecord(readList(answer.data)[0]).image_url);
  return uri ? { uri } : null;
};

export const launchAdApi = apiCreate.get(adApis.launch, readLaunchAd);
export const userAdApi = apiCreate.get(adApis.user, readAds);
export const vipAdApi = apiCreate.get(adApis.vip, readVipBanner);
