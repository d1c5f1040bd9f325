import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTypeTitle } from '../../navigation/channelTypes';
import { inChannel, useJump } from '../../navigation/jump';
import type { RootScreenProps } from '../../navigation/types';
import { categoryDataApi, createCategoryListApi } from '../../services/categoryApi';
import type { Id } from '../../services/read';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { PagedList } from '../../ui/PagedList';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { usePagedList } from '../../ui/usePagedList';
import { useServiceLoad } from '../../ui/useServiceCall';
import {
  ALL_CATEGORIES,
  CategoryListInfoType,
  createCategoryInfo,
  createCategoryScreenState,
  showsChooser,
  type CategoryNode,
  type CourseListItem,
} from './courseListModel';
import { COURSE_ROW_HEIGHT, CourseListRow } from './CourseRow';
import { NavBarGroup } from './NavBarGroup';

interface CourseQuery {
  categoryId: Id;
  sort: number | string;
}

const courseId = (course: CourseListItem) => course.id;

/**
 * The courses of a channel page by page: all, recommended, free or one
 * category, in the sort order it was opened with; real categories have the
 * two-level chooser above the list.
 */
export function CategoryScreen({ route }: RootScreenProps<'Category'>) {
  const dispatch = useAppDispatch();
  const [initial] = useState(() => createCategoryScreenState(route.params, route.params.type, getTypeTitle));
  const { title, sort, categoryType } = initial;
  const [categoryId, setCategoryId] = useState<Id>(initial.categoryId);
  const [categoryList, setCategoryList] = useState<CategoryNode[]>([]);
  const jumpTo = useJump();

  useServiceLoad(
    'CategoryTree',
    () => categoryDataApi(categoryType),
    (result) => {
      if (result.code === 1) setCategoryList([ALL_CATEGORIES, ...createCategoryInfo(result.data)]);
      else dispatch(errorAction(result));
    },
  );

  const list = usePagedList<CourseListItem, CourseQuery>({
    name: 'CategoryScreen',
    load: (page, query) => createCategoryListApi(query.categoryId, categoryType)(page, query.sort),
    convert: CategoryListInfoType.list,
  });
  const { start } = list;
  useEffect(() => {
    start({ categoryId: initial.categoryId, sort });
  }, [start, initial, sort]);

  const choose = useCallback(
    (node: CategoryNode) => {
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
      <PagedList testID="course-list" style={styles.list} list={list} Row={CourseListRow} idOf={courseId} onPress={open} rowHeight={COURSE_ROW_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
});
