/** The texts of the sex values, by value: 0 not stated, 1 male, 2 female. */
export const SexData = ['未知', '男', '女'] as const;

/** The text of a sex value; a value outside 0 to 2 is "未知". */
export function sexText(value: number): string {
  return Number.isInteger(value) && value >= 0 && value < SexData.length ? SexData[value]! : SexData[0];
}

/** The value of a text of `SexData` (0 for anything else). */
export function sexValue(text: string): number {
  const index = (SexData as readonly string[]).indexOf(text);
  return index >= 0 ? index : 0;
}
