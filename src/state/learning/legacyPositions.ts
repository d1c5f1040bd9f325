/**
 * The resume positions of earlier versions of the app: one key per member
 * and lesson, `play_position_<member>_<lesson>` (both percent-encoded), each
 * holding `{"position":42,"duration":60}`. A member's learning record takes
 * them over when it is first read and the keys are removed once it is
 * written.
 */
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { isRecord, readText, type Id } from '../../services/read';
import { type LessonPosition, type LessonRecord, NO_COURSE } from './historyModel';
import { memberKeyPart } from './memberDocuments';

export const LEGACY_POSITION_PREFIX = 'play_position';

/** The old key of one member's position in one lesson; none without a member or a lesson. */
export function legacyPositionKey(member: Id, lesson: Id): string | undefined {
  const who = readText(member);
  const what = readText(lesson);
  if (!who || !what) return undefined;
  return `${LEGACY_POSITION_PREFIX}_${memberKeyPart(who)}_${encodeURIComponent(what)}`;
}

/**
 * An old stored position, or none when the text is not one: not JSON, a
 * position or length that is not a number, negative, or a position beyond the length.
 */
export function readLegacyPosition(text: string | null | undefined): LessonPosition | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const { position, duration } = parsed;
  if (typeof position !== 'number' || typeof duration !== 'number') return undefined;
  if (!Number.isFinite(position) || !Number.isFinite(duration)) return undefined;
  if (position < 0 || duration <= 0 || position > duration) return undefined;
  return { position, duration };
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The member's old positions as records of positions alone (not listed in
 * the history: they name no lesson or course), timed `now`; the old keys,
 * and a line for each that could not be read.
 */
export async function takeLegacyPositions(
  member: string,
  storage: KeyValueStorage,
  now: number,
): Promise<{ value: LessonRecord[]; legacyKeys: string[]; dropped: string[] } | undefined> {
  const prefix = `${LEGACY_POSITION_PREFIX}_${memberKeyPart(member)}_`;
  const legacyKeys = (await storage.keys()).filter((key) => key.startsWith(prefix));
  if (legacyKeys.length === 0) return undefined;
  const value: LessonRecord[] = [];
  const dropped: string[] = [];
  for (const key of legacyKeys) {
    const lesson = decoded(key.slice(prefix.length));
    const stored = lesson ? readLegacyPosition(await storage.getItem(key)) : undefined;
    if (!lesson || !stored) {
      dropped.push(`${key}: not a position`);
      continue;
    }
    value.push({ lesson, name: '', course: NO_COURSE, ...stored, watchedAt: now, listed: false });
  }
  return { value, legacyKeys, dropped };
}
