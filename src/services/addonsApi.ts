/** The daily sign-in and the sharing of notes and the promotion poster. */
import { apiCreate, apiPost } from './client';
import { jsonText } from './path';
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
