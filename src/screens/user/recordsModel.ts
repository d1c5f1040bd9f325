/** The account and points records: what each row shows, read from the service's answers. */
import { readNumber, readRecord, readText, type Id, readId } from '../../services/read';
import type { ServiceResult } from '../../services/types';

/** Shown for a value that has not arrived (or did not come). */
export const NO_VALUE = '-';

const ACCOUNT_TYPES: Readonly<Record<number, string>> = { 1: '购买', 2: '充值', 3: '佣金' };

/** The type text of an account record; a type the app does not know is "其他". */
export function accountTypeText(type: unknown): string {
  const number = readNumber(type);
  return (number !== undefined && ACCOUNT_TYPES[number]) || '其他';
}

/** Purchases (type 1) take money off the account; every other record adds to it. */
export function accountSign(type: unknown): '-' | '+' {
  return readNumber(type) === 1 ? '-' : '+';
}

/** Points records are the other way round: type 1 earns points, every other type spends them. */
export function pointsSign(type: unknown): '-' | '+' {
  return readNumber(type) === 1 ? '+' : '-';
}

/** The sign before an amount; a record without an amount shows none. */
function signed(sign: string, amount: unknown): string {
  const text = readText(amount);
  return text === '' ? '' : `${sign}${text}`;
}

/** One row of the income records. */
export interface AccountRecord {
  id: Id;
  /** The title, "-" and the type text. */
  label: string;
  /** The sign and the amount, or nothing when the record has no amount. */
  amount: string;
  time: string;
  /** "余额:" and the balance after the record. */
  balance: string;
}

export function readAccountRecord(raw: unknown): AccountRecord {
  const record = readRecord(raw);
  return {
    id: readId(record.id),
    label: `${readText(record.title)}-${accountTypeText(record.type)}`,
    amount: signed(accountSign(record.type), record.money),
    time: readText(record.created_at),
    balance: `余额:${readText(record.money_available)}`,
  };
}

/** One row of the points records. */
export interface PointsRecord {
  id: Id;
  title: string;
  amount: string;
  time: string;
}

export function readPointsRecord(raw: unknown): PointsRecord {
  const record = readRecord(raw);
  return {
    id: readId(record.id),
    title: readText(record.title),
    amount: signed(pointsSign(record.type), record.integral),
    time: readText(record.created_at),
  };
}

/** The balance of a `walletInfoApi` answer, or nothing when the answer has none. */
export function readBalance(result: ServiceResult): string | undefined {
  const money = readText(readRecord(result.wallet).money);
  return money === '' ? undefined : money;
}

/** The three points totals, as sent; a total that did not come stays "-". */
export interface PointsTotals {
  integral: string;
  all: string;
  used: string;
}

export const NO_TOTALS: PointsTotals = { integral: NO_VALUE, all: NO_VALUE, used: NO_VALUE };

export function readPointsTotals(result: ServiceResult): PointsTotals {
  const totals = readRecord(result.integral);
  const text = (value: unknown) => readText(value) || NO_VALUE;
  return { integral: text(totals.integral), all: text(totals.all), used: text(totals.used) };
}

/** The id of a record row, for its list key. */
export const recordId = (record: { id: Id }): Id => record.id;
