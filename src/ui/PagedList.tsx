import { memo, useCallback, useMemo, type ComponentType, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import { TOAST_ROOM } from '../foundation/sizes';
import { scrollRegion } from './scrollRegion';

/** The list view reports the end when the unseen rest is shorter than this share of its height. */
export const END_REACHED_THRESHOLD = 0.1;

/** The key of a row: its id joined with "_" and its position. */
export function pagedKey(id: unknown, index: number): string {
  return `${typeof id === 'string' || typeof id === 'number' ? id : ''}_${index}`;
}

/** What the list draws of a paged list (the query layer's `usePagedQuery`): its rows, and where it tells that its end is near. */
export interface PagedRows<Item> {
  items: readonly Item[];
  endReached: () => void;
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
  /** Shown while the list holds no rows. */
  empty?: ReactElement | null;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name of a list whose rows are not buttons: in the browser it is then a region that takes the focus and scrolls from the keyboard. */
  label?: string;
}

/** The space after the last row: scrolled to its end, the list shows its last row above a toast ("所有数据加载完毕"). */
const styles = StyleSheet.create({ endRoom: { height: TOAST_ROOM } });
const endRoom = <View style={styles.endRoom} testID="list-end-room" />;

/**
 * One column of rows that asks for the next page as its end nears. Rows are
 * keyed by id and position and drawn by a memoised row component, so a new
 * page draws only its own rows. The rows end with room for a toast.
 */
export function PagedList<Item>({ list, Row, idOf, onPress, onAction, rowHeight, empty, header, style, testID, label }: PagedListProps<Item>) {
  const MemoRow = memoRow(Row);
  const keyOf = useCallback((item: Item, index: number) => pagedKey(idOf(item), index), [idOf]);
  const render = useCallback(
    ({ item }: ListRenderItemInfo<Item>) => <MemoRow item={item} onPress={onPress} onAction={onAction} />,
    [MemoRow, onPress, onAction],
  );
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
      ListEmptyComponent={empty}
      ListHeaderComponent={header}
      ListFooterComponent={list.items.length > 0 ? endRoom : null}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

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
