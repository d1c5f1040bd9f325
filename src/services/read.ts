/**
 * Tolerant readers of values that come from the service (or from route
 * parameters made from service data). Each takes anything and gives a typed
 * value by one rule, so a missing field, a `null`, a number sent as text or a
 * list where a record was expected never reaches a component as a surprise.
 *
 * | reader        | gives                              | for anything else        |
 * |---------------|------------------------------------|--------------------------|
 * | `readRecord`  | the plain record (not a list)      | an empty record          |
 * | `readList`    | the list                           | an empty list            |
 * | `readText`    | a text as it is; a finite number as its text | the empty text |
 * | `readNumber`  | a finite number; a numeric text as its number | the fallback (none: `undefined`) |
 * | `readId`      | a finite number or a non-empty text, as sent | the empty text  |
 * | `readSent`    | a finite number or a text, as sent (a value only handed on) | `undefined` |
 * | `readFlag`    | true for `true`, 1, "1", "true"    | false                    |
 * | `readPicture` | an http(s) address or an inline base64 picture | the empty text |
 * | `readPictureSource` | `{ uri }` of that address         | `undefined`              |
 */
import { isRecord, readText, type Fields } from '../domain/values';
import { webAddress } from '../domain/webAddress';

export { isRecord, readText, type Fields };

/** An id as the service sent it: the number or the text. `""` means none. */
export type Id = number | string;

/** The record, or an empty one. */
export function readRecord(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** The list, or an empty one. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A finite number, or a text that is one (blanks around it allowed);
 * anything else gives the fallback, or `undefined` without one.
 */
export function readNumber(value: unknown): number | undefined;
export function readNumber(value: unknown, fallback: number): number;
export function readNumber(value: unknown, fallback?: number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (NUMERIC.test(trimmed)) {
      const number = Number(trimmed);
      if (Number.isFinite(number)) return number;
    }
  }
  return fallback;
}

/** Whether a value is a number or a numeric text (what `readNumber` reads). */
export function isNumeric(value: unknown): value is number | string {
  return readNumber(value) !== undefined;
}

/**
 * An id as the service sent it: a finite number or a non-empty text keep their
 * form (the service may tell "0" from 0); anything else gives the empty text.
 */
export function readId(value: unknown): Id {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (typeof value === 'string') return value.trim() === '' ? '' : value;
  return '';
}

/**
 * A value the app only hands on (a channel key or sort code carried into a
 * jump): a finite number or a text as sent; anything else none.
 */
export function readSent(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Whether two ids name the same thing: 12 and "12" do; empty ids never match. */
export function sameIdValue(a: unknown, b: unknown): boolean {
  const left = readText(readId(a));
  return left !== '' && left === readText(readId(b));
}

/** True for `true`, 1, "1" and "true"; false for everything else. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

/**
 * A picture address a picture may load: an http(s) address or an inline
 * base64 picture; anything else (scripts, files, non-texts) the empty text.
 */
export function readPicture(value: unknown): string {
  const web = webAddress(value);
  if (web !== undefined) return web;
  return typeof value === 'string' && DATA_IMAGE.test(value) ? value : '';
}

/** The first of the named fields that holds something (not `undefined`, `null` or ""). */
export function firstField(record: unknown, ...names: string[]): unknown {
  const fields = readRecord(record);
  for (const name of names) {
    const value = fields[name];
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return undefined;
}

/** A picture source for an image view: the address record of `readPicture`, or none. */
export type PictureSource = { uri: string };

/** The picture source of an address the service sent, or `undefined` when it is no picture address. */
export function readPictureSource(value: unknown): PictureSource | undefined {
  const uri = readPicture(value);
  return uri === '' ? undefined : { uri };
}
