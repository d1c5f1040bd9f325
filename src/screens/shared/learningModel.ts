/**
 * What the history ("历史记录"), the favourites ("收藏记录") and the offline
 * lessons ("离线缓存") show of the member's records, and where their rows
 * lead. Pure functions over the records of `state/learning`.
 */
import { linkJump, type Jump } from '../../navigation/jump';
import { isRouteId } from '../../navigation/linking';
import { readPictureSource, type PictureSource } from '../../services/read';
import type { FavouriteCourse } from '../../state/learning/favouritesModel';
import { dateText, progressText, watchedText, type CourseRef, type LessonRecord } from '../../state/learning/historyModel';
import { sizeText, type OfflineEntry } from '../../state/learning/offlineModel';

/** Height of a row with a picture: the 60-high picture with its insets, and the bottom border. */
export const PICTURE_ROW_HEIGHT = 81;
/** Height of a row of the offline lessons. */
export const DOWNLOAD_ROW_HEIGHT = 71;

/** The course screen opened on a lesson, in the channel it was watched in; nowhere for an id an address cannot carry. */
export function lessonJump(lesson: string, course: CourseRef): Jump | undefined {
  return linkJump('jump.course', { id: lesson, type: course.channel });
}

/** A lesson of the history, as its row shows it. */
export interface HistoryRowData {
  lesson: string;
  /** The lesson's name; its course's when the lesson's own was never known. */
  name: string;
  courseName: string;
  picture: PictureSource | undefined;
  /** "已学42%" or "已学完". */
  progress: string;
  /** "今天 14:05", "昨天", "12-20". */
  when: string;
  /** Where a tap leads: the course screen on the lesson, which resumes it. */
  jump: Jump | undefined;
}

/** The rows of the history at `now`, in the order given (the history's: newest first). */
export function historyRows(records: readonly LessonRecord[], now: number): HistoryRowData[] {
  return records.map((record) => ({
    lesson: record.lesson,
    name: record.name || record.course.name,
    courseName: record.course.name,
    picture: readPictureSource(record.course.picture),
    progress: progressText(record),
    when: watchedText(record.watchedAt, now),
    jump: lessonJump(record.lesson, record.course),
  }));
}

/** The label of the My page's row for the lesson to continue. */
export function continueLabel(record: LessonRecord): string {
  return `继续学习：${record.name || record.course.name}`;
}

/** A favourite course, as its row shows it. */
export interface FavouriteRowData {
  id: string;
  name: string;
  picture: PictureSource | undefined;
  /** "收藏于 2025-12-20". */
  saved: string;
  jump: Jump | undefined;
}

export function favouriteRows(courses: readonly FavouriteCourse[]): FavouriteRowData[] {
  return courses.map((course) => {
    const saved = dateText(course.savedAt);
    return {
      id: course.id,
      name: course.name,
      picture: readPictureSource(course.picture),
      saved: saved ? `收藏于 ${saved}` : '',
      jump: lessonJump(course.id, course),
    };
  });
}

/** A downloaded lesson, as its row shows it. */
export interface DownloadRowData {
  lesson: string;
  name: string;
  courseName: string;
  /** "12.3MB". */
  size: string;
  /** "2025-12-20". */
  date: string;
  /** Where a tap leads: the lesson played from the device. */
  jump: Jump | undefined;
}

export function downloadRows(entries: readonly OfflineEntry[]): DownloadRowData[] {
  return entries.map((entry) => ({
    lesson: entry.lesson,
    name: entry.name || entry.course.name,
    courseName: entry.course.name,
    size: sizeText(entry.size),
    date: dateText(entry.savedAt),
    jump: offlineJump(entry.lesson),
  }));
}

/** The downloaded lesson's player; nowhere for an id an address cannot carry. */
export function offlineJump(lesson: string): Jump | undefined {
  return isRouteId(lesson) ? { screen: 'OfflineLesson', params: { id: lesson } } : undefined;
}
