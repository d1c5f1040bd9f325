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

/** The `wallet` record of a `walletInfoApi` answer, as the service sends it. */
export interface WalletInfoFields {
  money: string | number;
  bound?: number;
  all?: string | number;
  used?: string | number;
  cash?: string | number;
}

/** One account record of a `walletListAllApi` page: `type` 1 purchase, 2 top-up, 3 commission. */
export interface WalletRecordFields {
  id: number | string;
  type: number | string;
  title: string;
  money: string | number;
  created_at: string;
  /** The balance after the record. */
  money_available: string | number;
}

/** The `integral` record of an `integralInfoApi` answer: current, earned in total, spent. */
export interface IntegralInfoFields {
  integral: number | string;
  all: number | string;
  used: number | string;
}

/** One points record of an `integralListAllApi` page: `type` 1 earned, any other spent. */
export interface IntegralRecordFields {
  id: number | string;
  type: number | string;
  title: string;
  integral: number | string;
  created_at: string;
}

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
