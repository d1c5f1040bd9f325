/**
 * The course screen's model: its state, what the video and course-data
 * answers make of it. Pure functions; what each player event does is the
 * player's own model (`shared/player/playerModel.ts`).
 */
import type { CourseParams } from '../../navigation/types';
import type { CourseData, CourseDetail, CourseVideo, CourseVideoRefusal } from '../../services/categoryApi';
import { readText, type Id, type PictureSource } from '../../services/read';
import { ResultCode, type ServiceResult } from '../../services/result';
import type { NavBarEntry } from '../../ui/NavBarPropTypes';
import { CategoryListInfoType, createCategoryListInfo, type CourseListItem } from '../shared/courseListModel';
import type { PlayerFlags } from '../shared/player/playerModel';

/** Height of a lesson row. */
export const LESSON_ROW_HEIGHT = 55;

/** The introduction before the course data has arrived. */
export const NO_INTRODUCTION = '<h3 style="text-align:center">暂无介绍</h3>';

/** The tabs; "心得" (4) opens only after the course was watched to the end. */
export const NAVBAR_ITEMS: readonly NavBarEntry[] = [
  { id: 1, name: '简介' },
  { id: 2, name: '目录' },
  { id: 3, name: '图文' },
  { id: 4, name: '心得' },
];
export const LESSONS_TAB = 2;
export const NOTE_TAB = 4;
export const NOTE_LOCKED = '必须观看完毕后才可以填写心得';

/** The fields of the course record that the screen reads. */
export interface CourseInfo {
  name: string;
  /** The cover shown over the paused player. */
  image: PictureSource | undefined;
}

export interface CourseState extends PlayerFlags {
  /** The player's address: the `path` of the last video answer, or empty. */
  video: string;
  /** The lesson whose address the player has (its positions are noted for it), or empty. */
  videoLesson: Id;
  /** Channel key handed on to the VIP and purchase screens. */
  courseType: string;
  /** The lesson now selected. */
  courseId: Id;
  courseInfo: CourseInfo | undefined;
  infoHtml: string;
  bodyHtml: string;
  list: CourseListItem[];
  navbarItems: readonly NavBarEntry[];
  navbarActive: number;
  /** The learning note and its share targets (the note pane). */
  note: string;
  shareData: unknown[];
}

/** The state a course opens with: the course of the route, in its channel. */
export function initialCourseState(params: CourseParams | undefined): CourseState {
  return {
    video: '',
    videoLesson: '',
    courseType: params?.type ?? '',
    courseId: params?.id ?? '',
    courseInfo: undefined,
    fullScreen: false,
    pause: true,
    finish: false,
    infoHtml: NO_INTRODUCTION,
    bodyHtml: '',
    list: [],
    navbarItems: NAVBAR_ITEMS,
    navbarActive: LESSONS_TAB,
    note: '',
    shareData: [],
  };
}

export function courseInfoOf(course: CourseDetail): CourseInfo {
  return { name: course.name, image: course.image };
}

/** A refusal of the video answer: the dialog it leads to. */
export interface Refusal {
  title: '开通VIP' | '购买课程';
  message: string;
  /** Where "确定" goes. */
  jump: 'jump.vip' | 'jump.buy';
}

const REFUSALS: Readonly<Record<number, Omit<Refusal, 'message'>>> = {
  [ResultCode.NEEDS_VIP]: { title: '开通VIP', jump: 'jump.vip' },
  [ResultCode.NEEDS_PURCHASE]: { title: '购买课程', jump: 'jump.buy' },
};

export type VideoOutcome =
  | { kind: 'play'; state: CourseState }
  | { kind: 'refused'; state: CourseState; refusal: Refusal }
  | { kind: 'failed' };

/** What the video answer for `lesson` makes of the state: playing, refused (31 VIP, 32 purchase) or failed. */
export function applyVideoAnswer(
  state: CourseState,
  result: ServiceResult<CourseVideo, CourseVideoRefusal>,
  lesson: Id = state.courseId,
): VideoOutcome {
  if (result.ok) {
    const { path, course } = result.data;
    const videoLesson = path ? lesson : '';
    return { kind: 'play', state: { ...state, video: path, videoLesson, courseInfo: courseInfoOf(course), pause: false, finish: false } };
  }
  const refusal = REFUSALS[result.code];
  if (refusal) {
    const course = result.data?.course;
    return {
      kind: 'refused',
      state: { ...state, video: '', videoLesson: '', courseInfo: course ? courseInfoOf(course) : { name: '', image: undefined }, pause: true, finish: false },
      refusal: { ...refusal, message: result.message },
    };
  }
  return { kind: 'failed' };
}

/** The course data: lessons, introduction, picture-and-text and the course; the list offset of the requested lesson. */
export function applyCourseData(state: CourseState, data: CourseData, requestedId: Id): { state: CourseState; offset: number | undefined } {
  const list = createCategoryListInfo(data.lessons, CategoryListInfoType.text);
  return {
    state: { ...state, infoHtml: data.description, bodyHtml: data.body, courseInfo: courseInfoOf(data.course), list },
    offset: lessonOffset(list, requestedId),
  };
}

/** The scroll offset that brings a lesson near the top of the list; none when it is not listed. */
export function lessonOffset(list: readonly CourseListItem[], id: Id): number | undefined {
  const position = list.findIndex((lesson) => readText(lesson.id) !== '' && readText(lesson.id) === readText(id));
  return position < 0 ? undefined : LESSON_ROW_HEIGHT * position - 100;
}

/** A lesson chosen in the list: it becomes the selection, paused, until its video answer arrives. */
export function selectLesson(state: CourseState, id: Id): CourseState {
  return { ...state, courseId: id, pause: true, finish: false };
}

/** A press on a tab: the shown tab, unless it is the note tab before the end of playback. */
export function pressTab(state: CourseState, id: unknown): { state: CourseState; toast?: string } {
  const tab = Number(id);
  if (tab === NOTE_TAB && !state.finish) return { state, toast: NOTE_LOCKED };
  return { state: { ...state, navbarActive: tab } };
}

/** The cover lies over the paused player while the course has a cover picture. */
export function coverOf(state: CourseState): PictureSource | undefined {
  return state.pause ? state.courseInfo?.image : undefined;
}
