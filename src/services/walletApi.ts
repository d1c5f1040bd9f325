/** Wallet and points records. */
import { apiCreate, apiGet } from './client';
import { seg } from './path';
import type { ServiceResult } from './types';

export const walletApis = {
  info: 'user/wallet/info',
  all: (page: number) => `user/wallet/all/${seg(page)}`,
};

export const integralApis = {
  info: 'user/integral/info',
  all: (page: number) => `user/integral/all/${seg(page)}`,
};

/** `wallet` with `money`, `bound`, `all`, `used`, `cash`. */
export const walletInfoApi = apiCreate.get(walletApis.info);

/** `list`: wallet records of one page (pages counted from 1). */
export function walletListAllApi(page: number): Promise<ServiceResult> {
  return apiGet(walletApis.all(page));
}

/** `integral` with `integral`, `all`, `used`. */
export const integralInfoApi = apiCreate.get(integralApis.info);

/** `list`: points records of one page (pages counted from 1). */
export function integralListAllApi(page: number): Promise<ServiceResult> {
  return apiGet(integralApis.all(page));
}
