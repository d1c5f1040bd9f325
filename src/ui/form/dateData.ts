import type { PickerData } from '../../platform/wheelPicker';

/** The first year the birth-date picker offers. */
export const FIRST_YEAR = 1920;

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

/** Days in a month: 31 or 30, February 28 with a 29th in every year divisible by 4. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return LONG_MONTHS.has(month) ? 31 : 30;
}

function numbers(from: number, to: number): string[] {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(String(n));
  return out;
}

/**
 * The three linked columns of the birth-date picker: the years from 1920 to
 * the current one, their months, and the days of each month; decimal texts
 * without leading zeros. Built anew each time the picker opens.
 */
export function dateData(today: Date = new Date()): PickerData {
  const lastYear = today.getFullYear();
  const data: PickerData = [];
  for (let year = FIRST_YEAR; year <= lastYear; year++) {
    const months: PickerData = [];
    for (let month = 1; month <= 12; month++) months.push({ [String(month)]: numbers(1, daysInMonth(year, month)) });
    data.push({ [String(year)]: months });
  }
  return data;
}

/** A birth date counts as set unless it is empty, "-" or "--". */
export function isDateSet(value: string): boolean {
  return value !== '' && value !== '-' && value !== '--';
}
