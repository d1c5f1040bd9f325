/**
 * The course lists' model: the category tree of a channel and the course
 * records of every course list (category lists, search results, a course's
 * lessons). Pure functions over the service's answers, read through the
 * tolerant readers.
 */
import { linkJump, type Jump } from '../../navigation/jump';
import type { CategoryNodeRecord, CourseRecord } from '../../services/categoryApi';
import {
  isNumeric,
  readId,
  readList,
  readNumber,
  readPictureSource,
  readRecord,
  readText,
  type Id,
  type PictureSource,
} from '../../services/read';

/** One node of a channel's category tree; leaves have no `childs`. */
export interface CategoryNode {
  id: Id;
  name: string;
  /** The id of the parent node (0 for a top-level node). */
  parent: Id;
  childs: CategoryNode[];
}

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
  type?: unknown;
  image?: PictureSource;
  /** Opens the course; none for a course without a usable id. */
  jump?: Jump;
}

/** A converter from a raw course record to a `CourseListItem`. */
export type CourseConverter = (raw: unknown) => CourseListItem;

/**
 * The category tree from the `data` of the category endpoint, built through
 * `childs` at every level. Entries that are not records, or that have no id
 * (nothing could be listed for them), are left out.
 */
export function createCategoryInfo(nodes: unknown): CategoryNode[] {
  const tree: CategoryNode[] = [];
  for (const raw of readList(nodes)) {
    const node: CategoryNodeRecord = readRecord(raw);
    const id = readId(node.id);
    if (id === '') continue;
    tree.push({ id, name: readText(node.name), parent: readId(node.parent), childs: createCategoryInfo(node.childs) });
  }
  return tree;
}

function textFields(raw: unknown): CourseListItem {
  const course: CourseRecord = readRecord(raw);
  return {
    id: readId(course.id),
    name: readText(course.name),
    trial: readNumber(course.trial, 0),
    price: readText(course.price),
    date: readText(course.created_at),
    visits: readText(course.visits),
  };
}

function listFields(raw: unknown): CourseListItem {
  const course: CourseRecord = readRecord(raw);
  const item = textFields(course);
  return {
    ...item,
    title: readText(course.title),
    author: readText(course.author),
    type: course.type,
    image: readPictureSource(course.image_url),
    jump: linkJump('jump.course', { id: item.id }),
  };
}

/** The converters of raw course records: `text` for a course's lessons, `list` for course lists. */
export const CategoryListInfoType: { readonly text: CourseConverter; readonly list: CourseConverter } = {
  text: textFields,
  list: listFields,
};

/** Every element of a raw course list through one converter, in the same order; anything but a list is empty. */
export function createCategoryListInfo(courses: unknown, convert: CourseConverter): CourseListItem[] {
  return readList(courses).map((raw) => convert(raw));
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
 * The state a course list screen starts from: the channel's title (else the
 * record's name, else "课程列表"), the sort code from `data_sort` or `sort`
 * and the category from `data_id` or `id`, each only when it is a number or
 * a numeric text (kept as sent, so the text "0" stays a category id).
 */
export function createCategoryScreenState(category: unknown, type: unknown, titleOf: (key: string) => string | undefined): CategoryScreenState {
  const record = readRecord(category);
  const categoryType = readText(type);
  const pick = (...values: unknown[]) => values.find((value) => isNumeric(value)) as number | string | undefined;
  return {
    title: titleOf(categoryType) || readText(record.name) || '课程列表',
    sort: pick(record.data_sort, record.sort) ?? 2,
    categoryId: pick(record.data_id, record.id) ?? 0,
    categoryType,
  };
}

/** Whether the chooser shows: not for the recommended (−1) and free (−2) lists. */
export function showsChooser(categoryId: Id): boolean {
  return readNumber(categoryId, 0) >= 0;
}
