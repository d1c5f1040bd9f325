/** Wallet and points records. */
import { apiCreate, apiGet } from './client';
import { seg } from './path';
import { readId, readList, readNumber, readRecord, readText, type Id } from './read';
import type { Reader, ServiceResult } from './result';

export const walletApis = {
  info: 'user/wallet/info',
  all: (page: number) => `user/wallet/all/${seg(page)}`,
};

export const integralApis = {
  info: 'user/integral/info',
  all: (page: number) => `user/integral/all/${seg(page)}`,
};

/** The wallet of a `walletInfoApi` answer: the balance as sent (empty when none came). */
export interface WalletInfo {
  money: string;
}

export const readWalletInfo: Reader<WalletInfo> = (answer) => ({ money: readText(readRecord(answer.wallet).money) });

/** One account record: `type` 1 purchase, 2 top-up, 3 commission (none when it is no number). */
export interface AccountRecord {
  id: Id;
  type: number | undefined;
  title: string;
  money: string;
  created_at: string;
  /** The balance after the record. */
  money_available: string;
}

/** The account records of one page (`list`); an element that is no record is a record without fields. */
export const readAccountPage: Reader<AccountRecord[]> = (answer) =>
  readList(answer.list).map((raw) => {
    const record = readRecord(raw);
    return {
      id: readId(record.id),
      type: readNumber(record.type),
      title: readText(record.title),
      money: readText(record.money),
      created_at: readText(record.created_at),
      money_available: readText(record.money_available),
    };
  });

/** The points totals of an `integralInfoApi` answer, as sent (empty when one did not come). */
export interface PointsInfo {
  integral: string;
  all: string;
  used: string;
}

export const readPointsInfo: Reader<PointsInfo> = (answer) => {
  const totals = readRecord(answer.integral);
  return { integral: readText(totals.integral), all: readText(totals.all), used: readText(totals.used) };
};

/** One points record: `type` 1 earned, any other spent. */
export interface PointsRecord {
  id: Id;
  type: number | undefined;
  title: string;
  integral: string;
  created_at: string;
}

export const readPointsPage: Reader<PointsRecord[]> = (answer) =>
  readList(answer.list).map((raw) => {
    const record = readRecord(raw);
    return {
      id: readId(record.id),
      type: readNumber(record.type),
      title: readText(record.title),
      integral: readText(record.integral),
      created_at: readText(record.created_at),
    };
  });

export const walletInfoApi = apiCreate.get(walletApis.info, readWalletInfo);

/** The wallet records of one page (pages counted from 1). */
export function walletListAllApi(page: number): Promise<ServiceResult<AccountRecord[]>> {
  return apiGet(walletApis.all(page), readAccountPage);
}

export const integralInfoApi = apiCreate.get(integralApis.info, readPointsInfo);

/** The points records of one page (pages counted from 1). */
export function integralListAllApi(page: number): Promise<ServiceResult<PointsRecord[]>> {
  return apiGet(integralApis.all(page), readPointsPage);
}
