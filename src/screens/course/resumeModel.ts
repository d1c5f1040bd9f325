/**
 * Where a lesson starts again: the member's last position in it, kept per
 * member and lesson. Pure rules; `useLessonPositions` reads and writes them.
 */
import { readNumber, readRecord, readText, type Id } from '../../services/read';

/** A lesson resumes only when left more than this many seconds in and before its end. */
export const RESUME_MARGIN_S = 10;
/** Positions are written at most this often while a lesson plays (and at once on pause, end and leave). */
export const POSITION_WRITE_INTERVAL_MS = 5000;
/** The toast of a resumed lesson. */
export const RESUMED = '已从上次观看位置继续播放';

/** Where a member left a lesson: seconds in, of the lesson's length in seconds. */
export interface LessonPosition {
  position: number;
  duration: number;
}

const KEY_PREFIX = 'play_position';

/** The storage key of one member's position in one lesson; none without a member or a lesson. */
export function positionKey(member: Id, lesson: Id): string | undefined {
  const who = readText(member);
  const what = readText(lesson);
  if (!who || !what) return undefined;
  return `${KEY_PREFIX}_${encodeURIComponent(who)}_${encodeURIComponent(what)}`;
}

/** The stored text of a position. */
export function writePosition(value: LessonPosition): string {
  return JSON.stringify({ position: value.position, duration: value.duration });
}

/**
 * A stored position, or none when the text is not one: not JSON, a position
 * or length that is not a number, negative, or a position beyond the length.
 */
export function readPosition(text: string | null | undefined): LessonPosition | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const record = readRecord(parsed);
  const position = typeof record.position === 'number' ? readNumber(record.position) : undefined;
  const duration = typeof record.duration === 'number' ? readNumber(record.duration) : undefined;
  if (position === undefined || duration === undefined) return undefined;
  if (position < 0 || duration <= 0 || position > duration) return undefined;
  return { position, duration };
}

/**
 * The second a lesson of `duration` seconds starts from: the stored position
 * when it lies more than the margin from both ends (and within the lesson),
 * otherwise the beginning. A lesson watched to its end starts again at 0.
 */
export function resumeFrom(stored: LessonPosition | undefined, duration: number): number {
  if (!stored || !Number.isFinite(duration) || duration <= 0) return 0;
  const { position } = stored;
  if (position > duration) return 0;
  if (position <= RESUME_MARGIN_S || position >= duration - RESUME_MARGIN_S) return 0;
  return position;
}

/** How much of a lesson was watched, from 0 to 1, for the progress line of its row; none before it was started. */
export function progressOf(stored: LessonPosition | undefined): number | undefined {
  if (!stored || stored.position <= 0) return undefined;
  return Math.min(1, stored.position / stored.duration);
}
