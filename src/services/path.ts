/**
 * One path segment filled in from a value that comes from outside (an id, a
 * channel key, a page number): encoded, so a slash, "?" or "#" inside it
 * cannot change which endpoint is called.
 */
export function seg(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** A value written out as JSON text for a request body; never throws. */
export function jsonText(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? 'null' : text;
  } catch {
    return 'null';
  }
}
