/*
 * Lists the courses of one channel and lets the user narrow them by category. The route's
 * parameters are turned once into a starting state, which feeds two queries: the category tree for
 * the chooser and the paged course list. A tap in the chooser moves the highlighted category and
 * restarts the list in one step, while a tap on a row jumps to that course within the same
 * channel. A failure of the tree query is dispatched as an error action.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTypeTitle } from '../../domain/channelKeys';
import { inChannel, useJump } from '../../navigation/jump';
import type { RootScreenProps } from '../../navigation/types';
import type { Id } from '../../services/read';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { useCategoryTree, useCourseList } from '../../state/queries/category';
import { PagedList } from '../../ui/PagedList';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import {
  ALL_CATEGORIES,
  CategoryListInfoType,
  createCategoryScreenState,
  showsChooser,
  type CategoryNode,
  type CourseListItem,
} from '../shared/courseListModel';
import { COURSE_ROW_HEIGHT, CourseListRow, CourseRowsSkeleton } from './CourseRow';
import { NavBarGroup } from './NavBarGroup';

const courseId = (course: CourseListItem) => course.id;

/**
 * The courses of a channel page by page: all, recommended, free or one
 * category, in the sort order it was opened with; real categories have the
 * two-level chooser above the list.
 */
export function CategoryScreen({ route }: RootScreenProps<'Category'>) {
  const dispatch = useAppDispatch();
  // The initialiser runs on the first render only, so title, sort and channel stay fixed while the
  // screen is mounted, even if the route's params change.
  const [initial] = useState(() => createCategoryScreenState(route.params, getTypeTitle));
  const { title, sort, categoryType } = initial;
  const [categoryId, setCategoryId] = useState<Id>(initial.categoryId);
  const jumpTo = useJump();

  const tree = useCategoryTree(categoryType, { onFailure: (failure) => dispatch(errorAction(failure)) });
  // Until the tree arrives the array is empty and the chooser draws no top row; afterwards
  // ALL_CATEGORIES comes first.
  const categoryList = useMemo<CategoryNode[]>(() => (tree.data ? [ALL_CATEGORIES, ...tree.data] : []), [tree.data]);

  // These params stay the ones the screen opened with; a later choice reaches the list through
  // start.
  const list = useCourseList(categoryType, { categoryId: initial.categoryId, sort }, CategoryListInfoType.list);
  const { start } = list;

  const choose = useCallback(
    (node: CategoryNode) => {
      // Both calls are needed: the state moves the chooser's highlight, and start gets the new id
      // with the unchanged sort.
      setCategoryId(node.id);
      start({ categoryId: node.id, sort });
    },
    [start, sort],
  );

  const open = useCallback(
    (course: CourseListItem) => {
      jumpTo(inChannel(course.jump, categoryType));
    },
    [jumpTo, categoryType],
  );

  return (
    <View style={PageStyles.container}>
      <TitleBar style={TitleBarStyles.default} title={title} right={[]} />
      {showsChooser(categoryId) ? <NavBarGroup items={categoryList} active={categoryId} onClick={choose} /> : null}
      {/* the course list keeps to what it loaded and its chooser: it is not pulled to refresh */}
      <PagedList
        testID="course-list"
        style={styles.list}
        list={list}
        Row={CourseListRow}
        idOf={courseId}
        onPress={open}
        rowHeight={COURSE_ROW_HEIGHT}
        skeleton={<CourseRowsSkeleton />}
        pullToRefresh={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
});
