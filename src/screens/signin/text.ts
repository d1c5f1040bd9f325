/** Helpers for reading values that come from the service or from an input. */
import { isRecord, type Fields } from '../../services/read';

/** The length of a text in characters (a character outside the basic plane counts once). */
export function charCount(value: string): number {
  return Array.from(value).length;
}

/** A text or a number as text; anything else gives the empty text. */
export { readText as textOf, readPicture as imageAddress } from '../../services/read';

/** A plain record (not a list), or nothing. */
export function recordOf(value: unknown): Fields | undefined {
  return isRecord(value) ? value : undefined;
}
