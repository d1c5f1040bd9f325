/**
 * The two value rules every layer shares: what counts as a record, and what a
 * value reads as text. The service readers (`src/services/read.ts`) are built
 * on them; components show names and titles by the same text rule.
 */

/** A record whose fields are still unchecked. */
export type Fields = Record<string, unknown>;

/** Whether a value is a plain record (an object that is not a list). */
export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text as it is; a finite number as its text; anything else the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
