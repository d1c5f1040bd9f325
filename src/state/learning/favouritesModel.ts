/**
 * The member's favourite courses ("收藏记录"): what the heart control of the
 * course screen keeps of a course, newest first. Pure functions;
 * `favourites` keeps the list per member.
 */
import { isRecord, readList, readNumber, readText, type Id } from '../../services/read';
import type { CourseRef } from './historyModel';

/** A favourite course: its id, name, picture and channel, and when it was kept. */
export interface FavouriteCourse extends CourseRef {
  /** When the member kept it, in milliseconds since 1970. */
  savedAt: number;
}

export const FAVOURITES_VERSION = 1;
/** At most this many courses are kept per member; the oldest go first. */
export const MAX_FAVOURITES = 500;

function readFavourite(value: unknown): FavouriteCourse | string {
  if (!isRecord(value)) return 'not a record';
  const id = readText(value.id);
  if (!id) return 'no course id';
  const savedAt = typeof value.savedAt === 'number' ? readNumber(value.savedAt) : undefined;
  if (savedAt === undefined || savedAt < 0) return `course ${id}: no time`;
  return { id, name: readText(value.name), picture: readText(value.picture), channel: readText(value.channel), savedAt };
}

/** The courses of a stored list; what cannot be read (no id, no time, a second entry of a course) is left out and named. */
export function readFavourites(text: string): { courses: FavouriteCourse[]; dropped: string[] } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { courses: [], dropped: ['the list is not JSON'] };
  }
  if (!isRecord(parsed) || parsed.version !== FAVOURITES_VERSION) return { courses: [], dropped: ['the list is not of version 1'] };
  const courses: FavouriteCourse[] = [];
  const dropped: string[] = [];
  for (const raw of readList(parsed.courses)) {
    const course = readFavourite(raw);
    if (typeof course === 'string') dropped.push(course);
    else if (courses.some((kept) => kept.id === course.id)) dropped.push(`course ${course.id}: kept twice`);
    else courses.push(course);
  }
  return { courses: newestFirst(courses), dropped };
}

export function writeFavourites(courses: readonly FavouriteCourse[]): string {
  return JSON.stringify({ version: FAVOURITES_VERSION, courses });
}

/** Newest first. */
export function newestFirst(courses: readonly FavouriteCourse[]): FavouriteCourse[] {
  return [...courses].sort((a, b) => b.savedAt - a.savedAt);
}

export function isFavourite(courses: readonly FavouriteCourse[], id: Id): boolean {
  const wanted = readText(id);
  return wanted !== '' && courses.some((course) => course.id === wanted);
}

/** The list without the course. */
export function removeFavourite(courses: readonly FavouriteCourse[], id: Id): readonly FavouriteCourse[] {
  const wanted = readText(id);
  return isFavourite(courses, wanted) ? courses.filter((course) => course.id !== wanted) : courses;
}

/**
 * The list after a press on the heart: a kept course leaves it; another one
 * joins it at the top, kept at `now`. A course without an id changes nothing.
 */
export function toggleFavourite(courses: readonly FavouriteCourse[], course: CourseRef, now: number): readonly FavouriteCourse[] {
  const id = readText(course.id);
  if (!id) return courses;
  if (isFavourite(courses, id)) return removeFavourite(courses, id);
  const kept: FavouriteCourse = { id, name: course.name, picture: course.picture, channel: course.channel, savedAt: now };
  return [kept, ...newestFirst(courses)].slice(0, MAX_FAVOURITES);
}
