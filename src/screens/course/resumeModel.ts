/**
 * What the course screen tells the member's learning record about the lesson
 * that plays (where it starts again: `shared/player/positionModel.ts`).
 */
import { readText, type Id } from '../../services/read';
import type { LessonContext } from '../shared/player/positionModel';
import type { CourseState } from './courseModel';

/** The course the screen was opened on, as its own course record named it. */
export interface OpenedCourse {
  id: Id;
  name: string;
  picture: string;
}

/**
 * A lesson as the history names it: its name from the lesson list (or, for
 * the lesson whose video answer came last, from that answer's course record),
 * and the course the screen was opened on, in the channel it was opened in.
 */
export function describeLesson(state: CourseState, lesson: string, opened: OpenedCourse): LessonContext {
  const listed = state.list.find((item) => readText(item.id) === lesson);
  const fromAnswer = readText(state.videoLesson) === lesson ? (state.courseInfo?.name ?? '') : '';
  return {
    name: listed?.name || fromAnswer,
    course: { id: readText(opened.id), name: opened.name, picture: opened.picture, channel: state.courseType },
  };
}
