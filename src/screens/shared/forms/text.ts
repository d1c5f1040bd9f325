/** Helpers for the texts of the sign-in forms. */

/** The length of a text in characters (a character outside the basic plane counts once). */
export function charCount(value: string): number {
  return Array.from(value).length;
}
