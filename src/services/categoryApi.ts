/** Categories, course lists, search and course details. */
import { apiGet, apiPost } from './client';
import { seg } from './path';
import { readId, readList, readNumber, readPictureSource, readRecord, readSent, readText, type Id, type PictureSource } from './read';
import type { Reader, ServiceResult } from './result';

type Sort = number | string;

export const categoryApis = {
  data: (type: string) => `category/${seg(type)}`,
  all: (type: string, page: number, sort: Sort) => `category/${seg(type)}/list/${seg(page)}?sort=${seg(sort)}`,
  recommend: (type: string, page: number, sort: Sort) =>
    `category/${seg(type)}/recommend/${seg(page)}?sort=${seg(sort)}`,
  free: (type: string, page: number, sort: Sort) => `category/${seg(type)}/free/${seg(page)}?sort=${seg(sort)}`,
  item: (categoryId: Id, page: number, sort: Sort) => `category/item/${seg(categoryId)}/${seg(page)}?sort=${seg(sort)}`,
};

export const searchApis = {
  search: (type: string, page: number) => `search/${seg(type)}/${seg(page)}`,
};

export const courseApis = {
  info: (id: Id) => `course/${seg(id)}/info`,
  video: (id: Id) => `course/${seg(id)}/video`,
  data: (id: Id) => `course/${seg(id)}/data`,
};

/** A node of a channel's category tree; leaves have an empty `childs`. */
export interface CategoryNode {
  id: Id;
  name: string;
  /** The id of the parent node (0 for a top-level node). */
  parent: Id;
  childs: CategoryNode[];
}

/**
 * The category tree, built through `childs` at every level. Entries that are
 * not records, or that have no id (nothing could be listed for them), are left out.
 */
export function readCategoryNodes(nodes: unknown): CategoryNode[] {
  const tree: CategoryNode[] = [];
  for (const raw of readList(nodes)) {
    const node = readRecord(raw);
    const id = readId(node.id);
    if (id === '') continue;
    tree.push({ id, name: readText(node.name), parent: readId(node.parent), childs: readCategoryNodes(node.childs) });
  }
  return tree;
}

/** A course of a course list, of the search results or of a course's lessons. */
export interface CourseRecord {
  id: Id;
  name: string;
  title: string;
  author: string;
  /** Access kind: 1 trial, 2 free, 3 VIP, anything else paid. */
  trial: number;
  price: string;
  /** When the course was published (`created_at`), as the service wrote it. */
  date: string;
  visits: string;
  /** The channel the service gives the course, as sent. */
  type: Id | undefined;
  image: PictureSource | undefined;
}

export function readCourse(value: unknown): CourseRecord {
  const course = readRecord(value);
  return {
    id: readId(course.id),
    name: readText(course.name),
    title: readText(course.title),
    author: readText(course.author),
    trial: readNumber(course.trial, 0),
    price: readText(course.price),
    date: readText(course.created_at),
    visits: readText(course.visits),
    type: readSent(course.type),
    image: readPictureSource(course.image_url),
  };
}

/** One page of courses: the top-level `list` (not `data`); anything but a list is no course. */
export const readCoursePage: Reader<CourseRecord[]> = (answer) => readList(answer.list).map(readCourse);

/** The course of the course endpoints (`data`): what the course and purchase screens show of it. */
export interface CourseDetail {
  /** The course's own id ('' when none came): a lesson's record is its course's. */
  id: Id;
  name: string;
  /** The channel key. */
  type: string;
  /** The cover over the paused player and the purchase screen's picture. */
  image: PictureSource | undefined;
  visits: number;
  /** The price in yuan (0 when none came). */
  price: number;
}

export function readCourseDetail(value: unknown): CourseDetail {
  const course = readRecord(value);
  return {
    id: readId(course.id),
    name: readText(course.name),
    type: readText(course.type),
    image: readPictureSource(course.image_play_url),
    visits: readNumber(course.visits, 0),
    price: readNumber(course.price, 0),
  };
}

/** A lesson that may be played: its address (empty when none came) and the course. */
export interface CourseVideo {
  path: string;
  course: CourseDetail;
}

/** What a refused lesson (31 VIP needed, 32 purchase needed) carries: the course. */
export interface CourseVideoRefusal {
  course: CourseDetail;
}

export const readCourseVideo: Reader<CourseVideo> = (answer) => ({
  path: readText(readRecord(answer.video).path),
  course: readCourseDetail(answer.data),
});

export const readCourseVideoRefusal: Reader<CourseVideoRefusal> = (answer) => ({ course: readCourseDetail(answer.data) });

/** A course's lessons (top-level `list`), its two HTML fragments (`category`) and the course (`data`). */
export interface CourseData {
  lessons: CourseRecord[];
  description: string;
  body: string;
  course: CourseDetail;
}

export const readCourseData: Reader<CourseData> = (answer) => {
  const category = readRecord(answer.category);
  return {
    lessons: readList(answer.list).map(readCourse),
    description: readText(category.description),
    body: readText(category.body),
    course: readCourseDetail(answer.data),
  };
};

/** The category tree of an answer's `data`. */
export const readCategoryTree: Reader<CategoryNode[]> = (answer) => readCategoryNodes(answer.data);

/** The course on sale of an answer's `data`. */
export const readCourseInfo: Reader<CourseDetail> = (answer) => readCourseDetail(answer.data);

/** A course list caller: one page (counted from 1) in one sort order. */
export type CategoryListCaller = (page: number, sort: Sort) => Promise<ServiceResult<CourseRecord[]>>;

/** The category tree of a channel. */
export function categoryDataApi(type: string): Promise<ServiceResult<CategoryNode[]>> {
  return apiGet(categoryApis.data(type), readCategoryTree);
}

/** All courses of a channel (category id 0). */
export function categoryAllApi(type: string): CategoryListCaller {
  return (page, sort) => apiGet(categoryApis.all(type, page, sort), readCoursePage);
}

/** The recommended courses of a channel (category id −1). */
export function categoryRecommendApi(type: string): CategoryListCaller {
  return (page, sort) => apiGet(categoryApis.recommend(type, page, sort), readCoursePage);
}

/** The free courses of a channel (category id −2). */
export function categoryFreeApi(type: string): CategoryListCaller {
  return (page, sort) => apiGet(categoryApis.free(type, page, sort), readCoursePage);
}

/** The courses of one category; the channel key is not sent. */
export function categoryListApi(categoryId: Id): CategoryListCaller {
  return (page, sort) => apiGet(categoryApis.item(categoryId, page, sort), readCoursePage);
}

/**
 * Picks the course list by category id, compared exactly with the numbers:
 * 0 all, −1 recommended, −2 free; any other value, the texts "0", "-1" and
 * "-2" included, is that category.
 */
export function createCategoryListApi(categoryId: Id, type: string): CategoryListCaller {
  switch (categoryId) {
    case 0:
      return categoryAllApi(type);
    case -1:
      return categoryRecommendApi(type);
    case -2:
      return categoryFreeApi(type);
    default:
      return categoryListApi(categoryId);
  }
}

/** The courses of a channel matching `keyword`, one page. */
export function searchApi(type: string, page: number, keyword: string): Promise<ServiceResult<CourseRecord[]>> {
  return apiPost(searchApis.search(type, page), { keyword }, readCoursePage);
}

/** The course on sale. */
export function courseInfoApi(id: Id): Promise<ServiceResult<CourseDetail>> {
  return apiGet(courseApis.info(id), readCourseInfo);
}

/** A lesson's video; refused with 31 (VIP needed) or 32 (purchase needed), the course still comes. */
export function courseVideoApi(id: Id): Promise<ServiceResult<CourseVideo, CourseVideoRefusal>> {
  return apiGet(courseApis.video(id), readCourseVideo, { readRefusal: readCourseVideoRefusal });
}

/** The lessons, the introduction and the picture-and-text page of a course. */
export function courseDataApi(id: Id): Promise<ServiceResult<CourseData>> {
  return apiGet(courseApis.data(id), readCourseData);
}
