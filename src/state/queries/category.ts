/** Categories, course lists, search and the course endpoints. */
import { useMutation } from '@tanstack/react-query';

import {
  categoryDataApi,
  courseDataApi,
  courseInfoApi,
  courseVideoApi,
  createCategoryListApi,
  searchApi,
  type CategoryNode,
  type CourseData,
  type CourseDetail,
  type CourseRecord,
} from '../../services/categoryApi';
import type { Id } from '../../services/read';
import { mapData } from '../../services/result';
import { useServiceQuery, type ServiceQueryOptions } from './layer';
import { usePagedQuery } from './pagedList';

export const categoryKeys = {
  tree: (type: string) => ['category', 'tree', type] as const,
  list: (type: string) => ['category', 'list', type] as const,
  search: (type: string) => ['search', type] as const,
  /** Every course's lessons and pages: what a purchase may change. */
  courses: ['course', 'data'] as const,
  data: (id: Id) => ['course', 'data', id] as const,
  info: (id: Id) => ['course', 'info', id] as const,
};

/** What a course list lists: a category (0 all, −1 recommended, −2 free) in a sort order. */
export interface CourseListQuery {
  categoryId: Id;
  sort: number | string;
}

export function useCategoryTree(type: string, options?: ServiceQueryOptions<CategoryNode[]>) {
  return useServiceQuery(categoryKeys.tree(type), () => categoryDataApi(type), options);
}

/** The courses of a channel's category, page by page, starting with `initial`; each made into a row by `row`. */
export function useCourseList<Row>(type: string, initial: CourseListQuery, row: (course: CourseRecord) => Row) {
  return usePagedQuery<Row, CourseListQuery>({
    key: categoryKeys.list(type),
    ask: async (page, query) => mapData(await createCategoryListApi(query.categoryId, type)(page, query.sort), (courses) => courses.map(row)),
    initial,
  });
}

/** The search results of a channel, page by page, for the keyword of the last `start`. */
export function useCourseSearch<Row>(type: string, row: (course: CourseRecord) => Row) {
  return usePagedQuery<Row, string>({
    key: categoryKeys.search(type),
    ask: async (page, keyword) => mapData(await searchApi(type, page, keyword), (courses) => courses.map(row)),
  });
}

export function useCourseData(id: Id, options?: ServiceQueryOptions<CourseData>) {
  return useServiceQuery(categoryKeys.data(id), () => courseDataApi(id), options);
}

export function useCourseInfo(id: Id, options?: ServiceQueryOptions<CourseDetail>) {
  return useServiceQuery(categoryKeys.info(id), () => courseInfoApi(id), options);
}

/**
 * A lesson's video, asked for on demand (the lesson opened, a lesson
 * tapped): each answer is the service's word on that lesson now, so nothing
 * is kept. `ask(id, onAnswer)` hands `onAnswer` the answer of the newest
 * request only, and none after the screen closed.
 */
export function useCourseVideo() {
  return useMutation({ mutationFn: (id: Id) => courseVideoApi(id) });
}
