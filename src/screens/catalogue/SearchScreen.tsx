import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { inChannel, useJump } from '../../navigation/jump';
import type { RootScreenProps } from '../../navigation/types';
import { readText } from '../../services/read';
import { useCourseSearch } from '../../state/queries/category';
import { Toast } from '../../ui/Toast';
import { PagedList } from '../../ui/PagedList';
import { PageStyles } from '../../ui/PageStyles';
import { pressedStyle } from '../../ui/pressed';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { TitleBarValues } from '../../ui/TitleBarValues';
import { CategoryListInfoType, type CourseListItem } from '../shared/courseListModel';
import { COURSE_ROW_HEIGHT, CourseListRow, CourseRowsSkeleton } from './CourseRow';
import { SearchStyles } from './SearchTitleBar';

/** The hint of the keyword box when the opener gives none. */
export const DEFAULT_PLACEHOLDER = '请输入关键字';
export const KEYWORD_TOO_SHORT = '关键字最少为两个字符';

/**
 * Whether a keyword may be searched: the toast that refuses it, or none.
 * Characters are counted as the member sees them (two Chinese characters pass).
 */
export function refuseKeyword(keyword: string, placeholder: string): string | undefined {
  if (keyword === '') return placeholder;
  if (Array.from(keyword).length < 2) return KEYWORD_TOO_SHORT;
  return undefined;
}

const courseId = (course: CourseListItem) => course.id;

/**
 * The search of one channel: a keyword box in the title bar, the results as
 * a paged course list. A search starts when editing ends; further pages keep
 * to the keyword last searched.
 */
export function SearchScreen({ route }: RootScreenProps<'Search'>) {
  const [{ placeholder, type }] = useState(() => ({
    placeholder: readText(route.params?.placeholder) || DEFAULT_PLACEHOLDER,
    type: readText(route.params?.type),
  }));
  const [keyword, setKeyword] = useState('');
  const jumpTo = useJump();

  const list = useCourseSearch(type, CategoryListInfoType.list);

  const search = () => {
    const refused = refuseKeyword(keyword, placeholder);
    if (refused !== undefined) Toast(refused);
    else list.start(keyword);
  };

  const open = useCallback(
    (course: CourseListItem) => {
      jumpTo(inChannel(course.jump, type));
    },
    [jumpTo, type],
  );

  const box = (
    <View style={SearchStyles.searchView}>
      <Text style={SearchStyles.searchText} />
      <TextInput
        style={[SearchStyles.searchText, styles.input]}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        inputMode="search"
        keyboardType="web-search"
        returnKeyType="search"
        value={keyword}
        onChangeText={setKeyword}
        onBlur={search}
      />
    </View>
  );
  const cancel = (
    <Pressable
      key="cancel"
      accessibilityRole="button"
      onPress={() => jumpTo('back')}
      style={({ pressed }) => pressed && pressedStyle}
    >
      <Text style={styles.cancel}>取消</Text>
    </Pressable>
  );

  return (
    <View style={PageStyles.container}>
      <TitleBar style={TitleBarStyles.default} titleView={box} right={[cancel]} />
      <PagedList
        testID="search-results"
        style={styles.list}
        list={list}
        Row={CourseListRow}
        idOf={courseId}
        onPress={open}
        rowHeight={COURSE_ROW_HEIGHT}
        skeleton={<CourseRowsSkeleton />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { position: 'absolute', top: -5, left: '5%', width: '90%', height: 40, lineHeight: 20 },
  cancel: { color: TitleBarValues.titleText.color, fontSize: TitleBarValues.titleText.fontSize },
  list: { flex: 1, alignSelf: 'stretch' },
});
