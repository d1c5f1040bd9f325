/**
 * The member's learning record: for every lesson the member played, where
 * they left it (the resume position) and, once it has played a few seconds,
 * its place in the history ("历史记录"). One record per lesson holds both.
 * Pure functions; `learningRecords` keeps the records per member.
 */
import { isRecord, readList, readNumber, readText } from '../../services/read';

/** The course a lesson was opened from, as the history shows it. */
export interface CourseRef {
  id: string;
  name: string;
  /** The course's picture address, or the empty text. */
  picture: string;
  /** The channel key the course was opened in (wisdom, family, shop), or the empty text. */
  channel: string;
}

/** Where a member left a lesson: seconds in, of the lesson's length in seconds. */
export interface LessonPosition {
  position: number;
  duration: number;
}

/** One lesson of one member. */
export interface LessonRecord extends LessonPosition {
  /** The lesson's id (the id of its course record), as text. */
  lesson: string;
  /** The lesson's name, or the empty text while it is not known. */
  name: string;
  course: CourseRef;
  /** When the member last watched it, in milliseconds since 1970 (UTC). */
  watchedAt: number;
  /** In the history: the lesson has played a few seconds. A record of a position alone is not listed. */
  listed: boolean;
}

/** The version of the stored document; a document of another version is not read. */
export const LEARNING_VERSION = 1;
/** At most this many lessons are kept per member; the longest unwatched go first. */
export const MAX_LESSON_RECORDS = 300;
/** A lesson enters the history once it has played this many seconds in one visit. */
export const HISTORY_AFTER_S = 3;
/**
 * A lesson resumes only when left more than this many seconds in and before
 * its end; within this margin of its end it counts as watched to the end.
 */
export const RESUME_MARGIN_S = 10;
/** Two progress reports at most this many seconds apart count as playing (faster speeds report bigger steps). */
export const PLAY_STEP_MAX_S = 3;

export const NO_COURSE: CourseRef = { id: '', name: '', picture: '', channel: '' };

const isPosition = (position: unknown, duration: unknown): position is number =>
  typeof position === 'number' &&
  typeof duration === 'number' &&
  Number.isFinite(position) &&
  Number.isFinite(duration) &&
  position >= 0 &&
  duration > 0 &&
  position <= duration;

function readCourse(value: unknown): CourseRef {
  if (!isRecord(value)) return NO_COURSE;
  return { id: readText(value.id), name: readText(value.name), picture: readText(value.picture), channel: readText(value.channel) };
}

/** One stored record, or the reason it cannot be read. */
function readLesson(value: unknown): LessonRecord | string {
  if (!isRecord(value)) return 'not a record';
  const lesson = readText(value.lesson);
  if (!lesson) return 'no lesson id';
  if (!isPosition(value.position, value.duration)) return `lesson ${lesson}: no position within its length`;
  const watchedAt = readNumber(value.watchedAt);
  if (watchedAt === undefined || watchedAt < 0 || typeof value.watchedAt !== 'number') return `lesson ${lesson}: no time`;
  return {
    lesson,
    name: readText(value.name),
    course: readCourse(value.course),
    position: value.position,
    duration: value.duration as number,
    watchedAt,
    listed: value.listed === true,
  };
}

/**
 * The records of a stored document. A text that is not the document, or of
 * another version, gives none; a record that cannot be read (no lesson id,
 * a position that is not a number within the length, no time) is left out
 * and named in `dropped`, as is a second record of the same lesson.
 */
export function readLearning(text: string): { records: LessonRecord[]; dropped: string[] } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { records: [], dropped: ['the document is not JSON'] };
  }
  if (!isRecord(parsed) || parsed.version !== LEARNING_VERSION) return { records: [], dropped: ['the document is not of version 1'] };
  const records: LessonRecord[] = [];
  const dropped: string[] = [];
  const seen = new Set<string>();
  for (const raw of readList(parsed.lessons)) {
    const record = readLesson(raw);
    if (typeof record === 'string') dropped.push(record);
    else if (seen.has(record.lesson)) dropped.push(`lesson ${record.lesson}: recorded twice`);
    else {
      seen.add(record.lesson);
      records.push(record);
    }
  }
  return { records, dropped };
}

export function writeLearning(records: readonly LessonRecord[]): string {
  return JSON.stringify({ version: LEARNING_VERSION, lessons: records });
}

/** What the player reports of a lesson, with what the screen knows of it. */
export interface LessonNote extends LessonPosition {
  lesson: string;
  /** Empty texts keep what the record already has. */
  name?: string;
  course?: CourseRef;
  /** The lesson has played a few seconds in this visit: it is listed, at this time. */
  watched: boolean;
}

function merged(before: CourseRef, after: CourseRef | undefined): CourseRef {
  if (!after) return before;
  const pick = (a: string, b: string) => (b !== '' ? b : a);
  return {
    id: pick(before.id, after.id),
    name: pick(before.name, after.name),
    picture: pick(before.picture, after.picture),
    channel: pick(before.channel, after.channel),
  };
}

/**
 * The records after a note of a lesson at `now`: its position, its names
 * where given, listed and timed when it was watched. A new record starts at
 * `now`; beyond the limit the longest unwatched records are dropped.
 */
export function noteLesson(records: readonly LessonRecord[], note: LessonNote, now: number): LessonRecord[] {
  if (!note.lesson || !isPosition(note.position, note.duration)) return [...records];
  const before = records.find((record) => record.lesson === note.lesson);
  const record: LessonRecord = {
    lesson: note.lesson,
    name: note.name || before?.name || '',
    course: merged(before?.course ?? NO_COURSE, note.course),
    position: note.position,
    duration: note.duration,
    watchedAt: note.watched || !before ? now : before.watchedAt,
    listed: note.watched || (before?.listed ?? false),
  };
  const others = records.filter((other) => other.lesson !== note.lesson);
  const next = [record, ...others];
  if (next.length <= MAX_LESSON_RECORDS) return next;
  return byNewest(next).slice(0, MAX_LESSON_RECORDS);
}

function byNewest(records: readonly LessonRecord[]): LessonRecord[] {
  return [...records].sort((a, b) => b.watchedAt - a.watchedAt);
}

/** The history: the listed lessons, the most recently watched first. */
export function historyOf(records: readonly LessonRecord[]): LessonRecord[] {
  return byNewest(records.filter((record) => record.listed));
}

/** Of a short lesson, the last this share of its length counts as its end. */
export const FINISH_SHARE = 0.05;

/**
 * Watched to the end: at most the resume margin before it, or the last 5 %
 * of a lesson shorter than 200 s (a 30-second clip left at 20 s is not watched).
 */
export function isFinished(record: LessonPosition): boolean {
  const margin = Math.min(RESUME_MARGIN_S, record.duration * FINISH_SHARE);
  return record.position >= record.duration - margin;
}

/** "已学完", or "已学xx%" (whole per cent, at least 1 once started). */
export function progressText(record: LessonPosition): string {
  if (isFinished(record)) return '已学完';
  const share = record.duration > 0 ? record.position / record.duration : 0;
  const percent = record.position > 0 ? Math.max(1, Math.floor(share * 100)) : 0;
  return `已学${Math.min(99, percent)}%`;
}

/** The lesson of "继续学习": the most recently watched lesson of the history not watched to its end. */
export function continueLesson(records: readonly LessonRecord[]): LessonRecord | undefined {
  return historyOf(records).find((record) => !isFinished(record));
}

/**
 * The members' day: China Standard Time, UTC+8 all year (no daylight
 * saving). The texts count days there, whatever time zone the device is set
 * to, so a phone set to another zone and a test machine in UTC show the same.
 */
export const CHINA_UTC_OFFSET_MINUTES = 8 * 60;

const DAY_MS = 24 * 3600 * 1000;

interface DayParts {
  day: number;
  year: number;
  month: number;
  date: number;
  hours: number;
  minutes: number;
}

function partsOf(time: number, offsetMinutes: number): DayParts {
  const shifted = new Date(time + offsetMinutes * 60_000);
  return {
    day: Math.floor((time + offsetMinutes * 60_000) / DAY_MS),
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    date: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a lesson was watched, as the history says it, seen at `now`: "今天 14:05"
 * on the same day, "昨天" on the day before, "12-20" earlier in the same year,
 * "2025-12-20" in another year (also for a time after `now`'s day, from a
 * clock set back). No text for a time that is not one.
 */
export function watchedText(time: number, now: number, offsetMinutes: number = CHINA_UTC_OFFSET_MINUTES): string {
  if (!Number.isFinite(time) || time <= 0 || !Number.isFinite(now)) return '';
  const then = partsOf(time, offsetMinutes);
  const today = partsOf(now, offsetMinutes);
  const days = today.day - then.day;
  if (days === 0) return `今天 ${two(then.hours)}:${two(then.minutes)}`;
  if (days === 1) return '昨天';
  if (days > 0 && then.year === today.year) return `${two(then.month)}-${two(then.date)}`;
  return `${then.year}-${two(then.month)}-${two(then.date)}`;
}

/** A date as "2025-12-20" on the members' day (the offline lessons' dates). */
export function dateText(time: number, offsetMinutes: number = CHINA_UTC_OFFSET_MINUTES): string {
  if (!Number.isFinite(time) || time <= 0) return '';
  const { year, month, date } = partsOf(time, offsetMinutes);
  return `${year}-${two(month)}-${two(date)}`;
}

/**
 * Seconds of playing between two progress reports of the same lesson: the
 * step forward when it is small enough to be playback, none for a seek, a
 * step back or the first report.
 */
export function playedBetween(previous: number | undefined, position: number): number {
  if (previous === undefined) return 0;
  const step = position - previous;
  return step > 0 && step <= PLAY_STEP_MAX_S ? step : 0;
}
