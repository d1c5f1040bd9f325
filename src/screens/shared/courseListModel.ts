/**
 * The course lists' model: the course records of every course list
 * (category lists, search results, a course's lessons) as the rows show
 * them, and what a course list screen lists.
 */
import { linkJump, type Jump } from '../../navigation/jump';
import type { CategoryNode, CourseRecord } from '../../services/categoryApi';
import type { CategoryParams } from '../../navigation/types';
import { isNumeric, readNumber, type Id, type PictureSource } from '../../services/read';

export type { CategoryNode } from '../../services/categoryApi';

/**
 * One course of a list. `text` fills the first six fields (the lessons of a
 * course); `list` fills them all (course lists and search results).
 */
export interface CourseListItem {
  id: Id;
  name: string;
  /** Access kind: 1 trial, 2 free, 3 VIP, anything else paid. */
  trial: number;
  price: string;
  /** When the course was published (`created_at`), as the service wrote it. */
  date: string;
  visits: string;
  title?: string;
  author?: string;
  /** The channel or kind the service gives the course; carried, not interpreted. */
  type?: Id;
  image?: PictureSource;
  /** Opens the course; none for a course without a usable id. */
  jump?: Jump;
}

/** A converter from a course record to a `CourseListItem`. */
export type CourseConverter = (course: CourseRecord) => CourseListItem;

function textFields(course: CourseRecord): CourseListItem {
  return { id: course.id, name: course.name, trial: course.trial, price: course.price, date: course.date, visits: course.visits };
}

function listFields(course: CourseRecord): CourseListItem {
  return {
    ...textFields(course),
    title: course.title,
    author: course.author,
    type: course.type,
    image: course.image,
    jump: linkJump('jump.course', { id: course.id }),
  };
}

/** The converters of course records: `text` for a course's lessons, `list` for course lists. */
export const CategoryListInfoType: { readonly text: CourseConverter; readonly list: CourseConverter } = {
  text: textFields,
  list: listFields,
};

/** Every course of a list through one converter, in the same order. */
export function createCategoryListInfo(courses: readonly CourseRecord[], convert: CourseConverter): CourseListItem[] {
  return courses.map((course) => convert(course));
}

/** What a course list screen lists, from the `category` record and the channel key it was opened with. */
export interface CategoryScreenState {
  title: string;
  /** The sort code, as sent (2 when the record has none). */
  sort: number | string;
  /** 0 all, −1 recommended, −2 free (the numbers), anything else that category. */
  categoryId: Id;
  categoryType: string;
}

/** The course list's first node of the chooser: every course of the channel. */
export const ALL_CATEGORIES: CategoryNode = { id: 0, name: '全部', parent: 0, childs: [] };

/**
 * The state a course list screen starts from, by its route: the channel's
 * title (else the list's name, else "课程列表"), the sort code (2 without one)
 * and the category (0 without one), each only when it is a number or a
 * numeric text (kept as sent, so the text "0" stays a category id). The
 * service's own fields (`data_id`, `data_sort`) became these where its link
 * was read (`linkJump`).
 */
export function createCategoryScreenState(params: CategoryParams, titleOf: (key: string) => string | undefined): CategoryScreenState {
  const categoryType = params.type ?? '';
  return {
    title: titleOf(categoryType) || params.name || '课程列表',
    sort: isNumeric(params.sort) ? params.sort : 2,
    categoryId: isNumeric(params.id) ? params.id : 0,
    categoryType,
  };
}

/** Whether the chooser shows: not for the recommended (−1) and free (−2) lists. */
export function showsChooser(categoryId: Id): boolean {
  return readNumber(categoryId, 0) >= 0;
}
