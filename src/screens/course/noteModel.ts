/** A learning note is 5 to 200 UTF-16 code units long (one per Chinese character); nothing is trimmed. */
export const NOTE_MIN = 5;
export const NOTE_MAX = 200;

/** Why a note cannot be shared; none when it can. */
export function noteProblem(note: string): string | undefined {
  if (note.length < NOTE_MIN) return `收获 必须不小于${NOTE_MIN}个字符`;
  if (note.length > NOTE_MAX) return `收获 不能超过${NOTE_MAX}个字符`;
  return undefined;
}
