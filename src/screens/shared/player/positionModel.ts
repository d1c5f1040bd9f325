/**
 * Where a lesson starts again, and what the learning record keeps of it.
 * Pure rules; `useLessonPositions` reads and writes the record.
 */
import { RESUME_MARGIN_S, type CourseRef, type LessonPosition } from '../../../state/learning/historyModel';

export { RESUME_MARGIN_S };
/** Positions are written at most this often while a lesson plays (and at once on pause, end and leave). */
export const POSITION_WRITE_INTERVAL_MS = 5000;
/** The toast of a resumed lesson. */
export const RESUMED = '已从上次观看位置继续播放';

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

/** What the history keeps of a lesson besides its position: its name and the course it was opened from. */
export interface LessonContext {
  name: string;
  course: CourseRef;
}
