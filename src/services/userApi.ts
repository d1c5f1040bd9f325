/** The member's own records: profile, password, mobile number, the My menu, VIP flags. */
import { apiCreate, apiPost } from './client';
import type { ServiceResult } from './types';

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
export type ChangeMobileExtra = Record<string, unknown>;

/** Top-level `face`, `name`, `birth`, `mobile`, `sex`, `area`, `shareCode`. */
export const userInfoApi = apiCreate.get(userApis.info);

export function changeInfoApi(name: string, birth: string, sex: string | number, area: string): Promise<ServiceResult> {
  return apiPost(userApis.changeInfo, { name, birth, sex, area });
}

export function changePasswdApi(old: string, passwd: string, confirm: string): Promise<ServiceResult> {
  return apiPost(userApis.changePasswd, { old, passwd, confirm });
}

/** Confirms the old number; `hash` is the change hash. */
export const changeMobileCheck = apiCreate.post<MobileCheckBody>(userApis.changeMobileCheck);

/** `mobile`, `user`. */
export function changeMobileApi(mobile: string, extra: ChangeMobileExtra): Promise<ServiceResult> {
  return apiPost(userApis.changeMobile, { ...extra, mobile });
}

export function changeFaceApi(image: string): Promise<ServiceResult> {
  return apiPost(userApis.changeFace, { image });
}

/** One entry of the My page's menu (`myMenuApi`'s `data`): `component` names the row's kind. */
export interface MenuEntryFields {
  name: string;
  icon?: string;
  component: string;
  /** The address a web-link row opens. */
  url?: string;
}

/** `data`: the My page's menu entries. */
export const myMenuApi = apiCreate.get(menuApis.my);
/** `data`: channel key → VIP flag. */
export const isVipApi = apiCreate.get(playApis.isVip);
