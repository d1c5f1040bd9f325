/** The member's own records: profile, password, mobile number, the My menu, VIP flags. */
import { apiCreate, apiPost } from './client';
import { readMember, type MemberRecord } from './loginApi';
import { isRecord, readNumber, readRecord, readText } from './read';
import { readNothing, type Reader, type ServiceResult } from './result';

export const userApis = {
  info: 'user/info',
  changeInfo: 'user/change/info',
  changePasswd: 'user/change/passwd',
  changeMobileCheck: 'user/change/mobileCheck',
  changeMobile: 'user/change/mobile',
  changeFace: 'user/upload/face',
};

export const menuApis = {
  my: 'user/menu/my',
};

export const playApis = {
  isVip: 'user/isvip',
};

export interface MobileCheckBody {
  smscode: string;
  smstype: string;
  smshash: string;
}

/** The SMS fields of the new number: `smscode`, `smstype`, `smshash` and the change `hash`. */
export type ChangeMobileExtra = Readonly<Record<string, string>>;

/** The member's profile; a missing or odd field is the empty text (and `sex` 0). */
export interface Profile {
  face: string;
  name: string;
  birth: string;
  mobile: string;
  /** 0 not given, 1 male, 2 female; a numeric text is read as its number. */
  sex: number;
  area: string;
  /** The member's promotion code. */
  shareCode: string;
}

/** The profile of a `userInfoApi` answer: its top-level fields. */
export const readProfile: Reader<Profile> = (answer) => ({
  face: readText(answer.face),
  name: readText(answer.name),
  birth: readText(answer.birth),
  mobile: readText(answer.mobile),
  sex: readNumber(answer.sex, 0),
  area: readText(answer.area),
  shareCode: readText(answer.shareCode),
});

/** One entry of the My page's menu: `component` names the row's kind. */
export interface MenuEntry {
  /** The label; it also tells the rows apart. */
  name: string;
  /** The glyph before the label, if any. */
  icon: string;
  component: string;
  /** The address of a web-link row. */
  url: string;
}

/** The menu of an answer's `data`, its entries that are records; none (keep the menu shown) when `data` is no list. */
export const readMenu: Reader<MenuEntry[] | null> = (answer) => {
  if (!Array.isArray(answer.data)) return null;
  return answer.data.filter(isRecord).map((entry) => ({
    name: readText(entry.name),
    icon: readText(entry.icon),
    component: readText(entry.component),
    url: readText(entry.url),
  }));
};

/**
 * Channel key → the member holds that channel's yearly VIP membership, for
 * every key the answer's `data` names (other keys are the store's to drop).
 * A value counts as it would in a condition (1 and "1" are true, 0 and "" false).
 */
export type VipFlagRecord = Readonly<Record<string, boolean>>;

export const readVipFlags: Reader<VipFlagRecord> = (answer) =>
  Object.fromEntries(Object.entries(readRecord(answer.data)).map(([key, value]) => [key, Boolean(value)]));

/** The answer of a completed number change: the new number and the member record. */
export interface MobileChanged {
  mobile: string;
  user: MemberRecord | '';
}

/** The change hash of a passed check of the old number. */
export const readChangeHash: Reader<string> = (answer) => readText(answer.hash);

export const readMobileChanged: Reader<MobileChanged> = (answer) => ({ mobile: readText(answer.mobile), user: readMember(answer.user) });

export const userInfoApi = apiCreate.get(userApis.info, readProfile);

export function changeInfoApi(name: string, birth: string, sex: string | number, area: string): Promise<ServiceResult<undefined>> {
  return apiPost(userApis.changeInfo, { name, birth, sex, area }, readNothing);
}

export function changePasswdApi(old: string, passwd: string, confirm: string): Promise<ServiceResult<undefined>> {
  return apiPost(userApis.changePasswd, { old, passwd, confirm }, readNothing);
}

/** Confirms the old number; the data is the change hash. */
export const changeMobileCheck = apiCreate.post<MobileCheckBody, string>(userApis.changeMobileCheck, readChangeHash);

export function changeMobileApi(mobile: string, extra: ChangeMobileExtra): Promise<ServiceResult<MobileChanged>> {
  return apiPost(userApis.changeMobile, { ...extra, mobile }, readMobileChanged);
}

export function changeFaceApi(image: string): Promise<ServiceResult<undefined>> {
  return apiPost(userApis.changeFace, { image }, readNothing);
}

export const myMenuApi = apiCreate.get(menuApis.my, readMenu);
export const isVipApi = apiCreate.get(playApis.isVip, readVipFlags);
