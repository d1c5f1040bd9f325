import { memo, useCallback, useMemo, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import { TOAST_ROOM } from '../foundation/sizes';
import { PullRefresh } from './PullRefresh';
import { REFRESH_COLOR } from './pullRefreshLook';
import { scrollRegion } from './scrollRegion';
import { LOADING_LABEL } from './Skeleton';

/** The list view reports the end when the unseen rest is shorter than this share of its height. */
export const END_REACHED_THRESHOLD = 0.1;

/** The key of a row: its id joined with "_" and its position. */
export function pagedKey(id: unknown, index: number): string {
  return `${typeof id === 'string' || typeof id === 'number' ? id : ''}_${index}`;
}

/**
 * What the list draws of a paged list (the query layer's `usePagedQuery`): its
 * rows, where it tells that its end is near, and what is under way.
 */
export interface PagedRows<Item> {
  items: readonly Item[];
  endReached: () => void;
  /** A page is under way: without rows yet, the list shows its skeleton. */
  loading?: boolean;
  /** A page after the first is under way: a spinner at the list's end. */
  loadingMore?: boolean;
  /** The rows again from the start (pull to refresh); none: the list cannot be pulled. */
  refresh?: () => void;
  /** The refresh is under way. */
  refreshing?: boolean;
}

export interface PagedListProps<Item> {
  list: PagedRows<Item>;
  /** The row component; it is given one `item` (and `onPress`, `onAction`) and redraws only when these change. */
  Row: ComponentType<{ item: Item; onPress?: (item: Item) => void; onAction?: (item: Item) => void }>;
  /** Called with the row's item when a row is pressed; keep it stable (`useCallback`) so rows are not redrawn. */
  onPress?: (item: Item) => void;
  /** Called with the row's item when the row's own action beside it is pressed ("删除"); stable as `onPress`. */
  onAction?: (item: Item) => void;
  /** The id of a row, for its key. */
  idOf: (item: Item) => unknown;
  /** The height of every row, when all rows have the same: the list then lays rows out without measuring them. */
  rowHeight?: number;
  /** Shown while the list holds no rows (and none are on their way). */
  empty?: ReactElement | null;
  /** Shown in place of `empty` while the first rows are on their way: the rows' shape in grey blocks. */
  skeleton?: ReactElement | null;
  /** False: the list is not pulled to refresh, though its rows could be asked for again. */
  pullToRefresh?: boolean;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name of a list whose rows are not buttons: in the browser it is then a region that takes the focus and scrolls from the keyboard. */
  label?: string;
}

/**
 * The space after the last row: scrolled to its end, the list shows its last
 * row above a toast ("所有数据加载完毕"). While the next page is on its way a
 * small spinner shows at its top.
 */
function EndRoom({ loading }: { loading: boolean }) {
  return (
    <View style={styles.endRoom} testID="list-end-room">
      {loading ? <ActivityIndicator size="small" color={REFRESH_COLOR} accessibilityLabel={LOADING_LABEL} style={styles.endSpinner} testID="list-end-spinner" /> : null}
    </View>
  );
}

/**
 * One column of rows that asks for the next page as its end nears. Rows are
 * keyed by id and position and drawn by a memoised row component, so a new
 * page draws only its own rows. The rows end with room for a toast. A list
 * that can ask for its rows again is pulled down at its top to refresh.
 */
export function PagedList<Item>({
  list,
  Row,
  idOf,
  onPress,
  onAction,
  rowHeight,
  empty,
  skeleton,
  pullToRefresh = true,
  header,
  style,
  testID,
  label,
}: PagedListProps<Item>) {
  const MemoRow = memoRow(Row);
  const keyOf = useCallback((item: Item, index: number) => pagedKey(idOf(item), index), [idOf]);
  const render = useCallback(
    ({ item }: ListRenderItemInfo<Item>) => <MemoRow item={item} onPress={onPress} onAction={onAction} />,
    [MemoRow, onPress, onAction],
  );
  const refresh = pullToRefresh ? list.refresh : undefined;
  const layout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_: ArrayLike<Item> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  return (
    <FlatList
      {...(label === undefined ? undefined : scrollRegion(label))}
      testID={testID}
      style={style}
      data={list.items}
      keyExtractor={keyOf}
      getItemLayout={header ? undefined : layout}
      renderItem={render}
      onEndReached={list.endReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListEmptyComponent={list.loading && !list.refreshing && skeleton ? skeleton : empty}
      ListHeaderComponent={header}
      ListFooterComponent={list.items.length > 0 ? <EndRoom loading={list.loadingMore === true} /> : null}
      refreshControl={refresh ? <PullRefresh refreshing={list.refreshing === true} onRefresh={refresh} /> : undefined}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  endRoom: { height: TOAST_ROOM },
  endSpinner: { marginTop: 10 },
});

const memoised = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** One memoised wrapper per row component, shared by every list that draws it. */
function memoRow<P extends object>(Row: ComponentType<P>): ComponentType<P> {
  let wrapped = memoised.get(Row as ComponentType<never>) as ComponentType<P> | undefined;
  if (!wrapped) {
    wrapped = memo(Row) as unknown as ComponentType<P>;
    memoised.set(Row as ComponentType<never>, wrapped as ComponentType<never>);
  }
  return wrapped;
}
