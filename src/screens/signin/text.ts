/** Helpers for reading values that come from the service or from an input. */
import { webAddress } from '../../ui/webAddress';

/** The length of a text in characters (a character outside the basic plane counts once). */
export function charCount(value: string): number {
  return Array.from(value).length;
}

/** A text or a number as text; anything else gives the empty text. */
export { displayText as textOf } from '../../ui/displayText';

/** A plain record (not a list), or nothing. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

/**
 * A picture address from the service that a picture may load: a web address
 * or an inline base64 picture; anything else gives the empty text.
 */
export function imageAddress(value: unknown): string {
  const web = webAddress(value);
  if (web !== undefined) return web;
  return typeof value === 'string' && DATA_IMAGE.test(value) ? value : '';
}
