/**
 * A value as the text a component shows: texts as they are, finite numbers
 * written out, anything else (a record, a list, nothing) as the empty text.
 * Names and titles often come straight from the service.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
