/** Categories, course lists, search and course details. */
import { apiGet, apiPost } from './client';
import { seg } from './path';
import type { ServiceResult } from './types';

type Id = number | string;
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

/** A node of a channel's category tree (`data` of `categoryDataApi`); leaves have an empty `childs`. */
export interface CategoryNodeRecord {
  id?: unknown;
  name?: unknown;
  parent?: unknown;
  childs?: unknown;
}

/** A course of a course list or of the search results (elements of the top-level `list`). */
export interface CourseRecord {
  id?: unknown;
  name?: unknown;
  title?: unknown;
  author?: unknown;
  /** 1 trial, 2 free, 3 VIP, anything else paid. */
  trial?: unknown;
  price?: unknown;
  created_at?: unknown;
  visits?: unknown;
  type?: unknown;
  image_url?: unknown;
}

/** A course list caller: one page (counted from 1) in one sort order. */
export type CategoryListCaller = (page: number, sort: Sort) => Promise<ServiceResult>;

/** `data`: the category tree of a channel. */
export function categoryDataApi(type: string): Promise<ServiceResult> {
  return apiGet(categoryApis.data(type));
}

/** All courses of a channel (category id 0). */
export function categoryAllApi(type: string): CategoryListCaller {
  return (page, sort) => apiGet(categoryApis.all(type, page, sort));
}

/** The recommended courses of a channel (category id −1). */
export function categoryRecommendApi(type: string): CategoryListCaller {
  return (page, sort) => apiGet(categoryApis.recommend(type, page, sort));
}

/** The free courses of a channel (category id −2). */
export function categoryFreeApi(type: string): CategoryListCaller {
  return (page, sort) => apiGet(categoryApis.free(type, page, sort));
}

/** The courses of one category; the channel key is not sent. */
export function categoryListApi(categoryId: Id): CategoryListCaller {
  return (page, sort) => apiGet(categoryApis.item(categoryId, page, sort));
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

/** `list`: the courses of a channel matching `keyword`. */
export function searchApi(type: string, page: number, keyword: string): Promise<ServiceResult> {
  return apiPost(searchApis.search(type, page), { keyword });
}

/** `data` with `image_play_url`, `name`, `type`, `visits`, `price`. */
export function courseInfoApi(id: Id): Promise<ServiceResult> {
  return apiGet(courseApis.info(id));
}

/** On 1: `video.path` and `data`; on 31 (VIP needed) and 32 (purchase needed): `message`, `data`. */
export function courseVideoApi(id: Id): Promise<ServiceResult> {
  return apiGet(courseApis.video(id));
}

/** `list` (the lessons), `category` with `description` and `body`, `data` (the course). */
export function courseDataApi(id: Id): Promise<ServiceResult> {
  return apiGet(courseApis.data(id));
}

/** The course record of the course endpoints (`data` of `courseInfoApi`, `courseVideoApi`, `courseDataApi`). */
export interface CourseDetailRecord {
  id?: unknown;
  name?: unknown;
  /** The channel key of the course. */
  type?: unknown;
  image_play_url?: unknown;
  visits?: unknown;
  /** The price in yuan, as a decimal text or number. */
  price?: unknown;
  trial?: unknown;
}

/** The answer of `courseVideoApi`: code 1 with `video`; 31 (VIP needed) and 32 (purchase needed) without. */
export interface CourseVideoAnswer {
  video?: { path?: unknown };
  data?: CourseDetailRecord;
}

/** The answer of `courseDataApi`: the lessons (course records), the category's two HTML fragments and the course. */
export interface CourseDataAnswer {
  list?: CourseRecord[];
  category?: { description?: unknown; body?: unknown };
  data?: CourseDetailRecord;
}
