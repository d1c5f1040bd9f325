/*
 * Draws the member's kept courses as a list and carries each row's two gestures back: a press
 * jumps to the row's target, the row's action removes the course. The screen keeps no copy of the
 * list: rows are derived from the favourites hook, so a removal shows once the hook hands over new
 * courses.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import { useJump } from '../../navigation/jump';
import { useFavourites } from '../../state/learning/hooks';
import { Toast } from '../../ui/Toast';
import { EmptyView } from '../../ui/EmptyView';
import { PagedList } from '../../ui/PagedList';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { favouriteRows, PICTURE_ROW_HEIGHT, type FavouriteRowData } from '../shared/learningModel';
import { FavouriteRow } from './LearningRows';

/**
 * All rows are handed over at once, so reaching the end has nothing to load.
 */
const NO_MORE = () => {};
const idOf = (row: FavouriteRowData) => row.id;

/** "收藏记录": the courses the member keeps, newest first; a press opens the course, "取消收藏" lets it go. */
export function FavoritesScreen() {
  const favourites = useFavourites();
  const jumpTo = useJump();
  const rows = useMemo(() => favouriteRows(favourites.courses), [favourites.courses]);
  const { remove } = favourites;

  useEffect(() => {
    componentTrace?.(component('FavoritesScreen'), MOUNT);
  }, []);

  const open = useCallback((row: FavouriteRowData) => jumpTo(row.jump), [jumpTo]);
  // The toast waits until the removal has succeeded. A failed removal is swallowed by the second
  // handler: no toast, and no unhandled rejection.
  const letGo = useCallback(
    (row: FavouriteRowData) =>
      void remove(row.id).then(
        () => Toast('已取消收藏'),
        () => undefined,
      ),
    [remove],
  );

  // `empty` stays null until the favourites are loaded, so "nothing here" is not claimed while
  // they are still being read.
  return (
    <View style={styles.page}>
      <TitleBar style={TitleBarStyles.default} title="收藏记录" right={[]} />
      <PagedList
        testID="favourites"
        style={styles.list}
        list={{ items: rows, endReached: NO_MORE }}
        Row={FavouriteRow}
        idOf={idOf}
        onPress={open}
        onAction={letGo}
        rowHeight={PICTURE_ROW_HEIGHT}
        empty={favourites.loaded ? <EmptyView /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  list: { flex: 1, width: SizePresets.page.width },
});
