/** The daily sign-in and the sharing of notes and the promotion poster. */
import { apiCreate, apiPost } from './client';
import { jsonText } from './path';
import { isRecord, readList, readNumber, readPicture, readRecord, readText, type Fields } from './read';
import type { ServiceResult } from './types';

export const addonsApis = {
  signCheck: 'sign/check',
  sign: 'sign/sign',
  noteShare: 'share/note/create',
  noteShareResult: 'share/note/callback',
  qrcode: 'share/user/get',
  qrcodeShareResult: 'share/user/callback',
};

/** `signed`: today's sign-in is done. */
export const appSignCheckApi = apiCreate.get(addonsApis.signCheck);
export const appSignApi = apiCreate.get(addonsApis.sign);

/** `share`: the share targets for a learning note on course `id`. */
export function appNoteShareApi(id: number | string, note: string): Promise<ServiceResult> {
  return apiPost(addonsApis.noteShare, { id, note });
}

/** Reports a note's share outcome; `result` is sent as JSON text. */
export function appNoteShareResultApi(
  id: number | string,
  type: string | number,
  note: string,
  result: unknown,
): Promise<ServiceResult> {
  return apiPost(addonsApis.noteShareResult, { id, type, note, result: jsonText(result) });
}

/** `share`, `image` (the poster's address), `width`, `height`. */
export const appQrcodeApi = apiCreate.get(addonsApis.qrcode);

/** Reports the poster's share outcome; `result` is sent as JSON text. */
export function appQrcodeShareResultApi(type: string | number, result: unknown): Promise<ServiceResult> {
  return apiPost(addonsApis.qrcodeShareResult, { type, result: jsonText(result) });
}

/** One share target the service offers: where to share and the message, handed to WeChat unchanged. */
export interface ShareEntry {
  /** "wechat.friend", "wechat.timeline"; other types are not shown. */
  type: string;
  /** `appId`: the WeChat app id. */
  options: Fields;
  /** The share message in the form WeChat's share calls take; absent when the service sent none. */
  message: Fields | undefined;
}

/** The `share` list of an answer; entries that are no records are left out. */
export function readShareList(value: unknown): ShareEntry[] {
  return readList(value)
    .filter(isRecord)
    .map((entry) => ({
      type: readText(entry.type),
      options: readRecord(entry.options),
      message: isRecord(entry.message) ? entry.message : undefined,
    }));
}

/** The poster picture of an `appQrcodeApi` answer; only the ratio of `width` to `height` is used. */
export interface PosterPicture {
  image: string;
  width: number;
  height: number;
}

/** The poster answer: the picture (none when its address, width or height is missing) and the share list. */
export interface PosterAnswer {
  picture: PosterPicture | undefined;
  share: ShareEntry[];
}

export function readPoster(result: unknown): PosterAnswer {
  const fields = readRecord(result);
  const image = readPicture(fields.image);
  const width = readNumber(fields.width, 0);
  const height = readNumber(fields.height, 0);
  const picture = image && width > 0 && height > 0 ? { image, width, height } : undefined;
  return { picture, share: readShareList(fields.share) };
}
