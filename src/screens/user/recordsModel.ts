/** The account and points records: what each row shows. */
import type { Id } from '../../services/read';
import type { AccountRecord, PointsInfo, PointsRecord } from '../../services/walletApi';

/** Shown for a value that has not arrived (or did not come). */
export const NO_VALUE = '-';

const ACCOUNT_TYPES: Readonly<Record<number, string>> = { 1: '购买', 2: '充值', 3: '佣金' };

/** The type text of an account record; a type the app does not know is "其他". */
export function accountTypeText(type: number | undefined): string {
  return (type !== undefined && ACCOUNT_TYPES[type]) || '其他';
}

/** Purchases (type 1) take money off the account; every other record adds to it. */
export function accountSign(type: number | undefined): '-' | '+' {
  return type === 1 ? '-' : '+';
}

/** Points records are the other way round: type 1 earns points, every other type spends them. */
export function pointsSign(type: number | undefined): '-' | '+' {
  return type === 1 ? '+' : '-';
}

/** The sign before an amount; a record without an amount shows none. */
function signed(sign: string, amount: string): string {
  return amount === '' ? '' : `${sign}${amount}`;
}

/** One row of the income records. */
export interface AccountLine {
  id: Id;
  /** The title, "-" and the type text. */
  label: string;
  /** The sign and the amount, or nothing when the record has no amount. */
  amount: string;
  time: string;
  /** "余额:" and the balance after the record. */
  balance: string;
}

export function accountLine(record: AccountRecord): AccountLine {
  return {
    id: record.id,
    label: `${record.title}-${accountTypeText(record.type)}`,
    amount: signed(accountSign(record.type), record.money),
    time: record.created_at,
    balance: `余额:${record.money_available}`,
  };
}

/** One row of the points records. */
export interface PointsLine {
  id: Id;
  title: string;
  amount: string;
  time: string;
}

export function pointsLine(record: PointsRecord): PointsLine {
  return {
    id: record.id,
    title: record.title,
    amount: signed(pointsSign(record.type), record.integral),
    time: record.created_at,
  };
}

/** The three points totals, as sent; a total that did not come stays "-". */
export interface PointsTotals {
  integral: string;
  all: string;
  used: string;
}

export const NO_TOTALS: PointsTotals = { integral: NO_VALUE, all: NO_VALUE, used: NO_VALUE };

export function pointsTotals(info: PointsInfo): PointsTotals {
  const text = (value: string) => value || NO_VALUE;
  return { integral: text(info.integral), all: text(info.all), used: text(info.used) };
}

/** The id of a record row, for its list key. */
export const recordId = (record: { id: Id }): Id => record.id;
