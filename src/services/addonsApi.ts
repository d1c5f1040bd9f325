/** The daily sign-in and the sharing of notes and the promotion poster. */
import { apiCreate, apiPost } from './client';
import { jsonText } from './path';
import { isRecord, readFlag, readList, readNumber, readPicture, readRecord, readText, type Fields, type Id } from './read';
import { readNothing, type Reader, type ServiceResult } from './result';

export const addonsApis = {
  signCheck: 'sign/check',
  sign: 'sign/sign',
  noteShare: 'share/note/create',
  noteShareResult: 'share/note/callback',
  qrcode: 'share/user/get',
  qrcodeShareResult: 'share/user/callback',
};

/** One share target the service offers: where to share and the message, handed to WeChat unchanged. */
export interface ShareEntry {
  /** "wechat.friend", "wechat.timeline"; other types are not shown. */
  type: string;
  /** `appId`: the WeChat app id. */
  options: Fields;
  /** The share message in the form WeChat's share calls take; absent when the service sent none. */
  message: Fields | undefined;
}

/** A `share` list; entries that are no records are left out. */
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

export const readPoster: Reader<PosterAnswer> = (answer) => {
  const image = readPicture(answer.image);
  const width = readNumber(answer.width, 0);
  const height = readNumber(answer.height, 0);
  const picture = image && width > 0 && height > 0 ? { image, width, height } : undefined;
  return { picture, share: readShareList(answer.share) };
};

/** The share list of a note answer. */
export const readNoteShare: Reader<ShareEntry[]> = (answer) => readShareList(answer.share);

/** Whether today's sign-in is done (`signed`). */
export const readSigned: Reader<boolean> = (answer) => readFlag(answer.signed);

export const appSignCheckApi = apiCreate.get(addonsApis.signCheck, readSigned);
export const appSignApi = apiCreate.get(addonsApis.sign, readNothing);

/** The share targets for a learning note on course `id`. */
export function appNoteShareApi(id: Id, note: string): Promise<ServiceResult<ShareEntry[]>> {
  return apiPost(addonsApis.noteShare, { id, note }, readNoteShare);
}

/** Reports a note's share outcome; `result` is sent as JSON text. The answer's message, if any, is for the member. */
export function appNoteShareResultApi(id: Id, type: string | number, note: string, result: unknown): Promise<ServiceResult<undefined>> {
  return apiPost(addonsApis.noteShareResult, { id, type, note, result: jsonText(result) }, readNothing);
}

/** The promotion poster and its share list. */
export const appQrcodeApi = apiCreate.get(addonsApis.qrcode, readPoster);

/** Reports the poster's share outcome; `result` is sent as JSON text. */
export function appQrcodeShareResultApi(type: string | number, result: unknown): Promise<ServiceResult<undefined>> {
  return apiPost(addonsApis.qrcodeShareResult, { type, result: jsonText(result) }, readNothing);
}
