/*
 * Checks the paged list through small row components that note each time they are drawn. Most
 * cases render once and then rerender with changed props, comparing what was redrawn, what the
 * list was given, or which of the skeleton, empty view, end spinner and refresh control is there.
 * The rows' object identity matters throughout: an unchanged item object means an unchanged row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { END_REACHED_THRESHOLD, PagedList, type PagedRows } from '../PagedList';

type Row = { id: number; name: string };

/**
 * The ids in the order their rows were drawn, shared by the tests. A repeated id means that a row
 * was drawn again.
 */
const drawn: number[] = [];
function NameRow({ item }: { item: Row }) {
  drawn.push(item.id);
  return <Text>{item.name}</Text>;
}

/**
 * Defined once outside the tests, so its identity stays the same between rerenders and cannot
 * itself cause a redraw.
 */
const idOf = (row: Row) => row.id;

describe('PagedList', () => {
  beforeEach(() => {
    // Emptied in place because the row components push to this same array.
    drawn.length = 0;
  });

  it('draws each row once, again only for rows that changed, and reports the end', () => {
    const endReached = jest.fn();
    const a = { id: 1, name: '语文' };
    const b = { id: 2, name: '数学' };
    const view = render(<PagedList testID="list" list={{ items: [a, b], endReached }} Row={NameRow} idOf={idOf} />);
    expect(screen.getByText('语文')).toBeTruthy();
    expect(drawn).toEqual([1, 2]);

    // The list object and its array are new, but `a` and `b` are the same objects. Only row 3 may
    // be added, giving [1, 2, 3] and not [1, 2, 1, 2, 3].
    view.rerender(<PagedList testID="list" list={{ items: [a, b, { id: 3, name: '英语' }], endReached }} Row={NameRow} idOf={idOf} />);
    expect(drawn).toEqual([1, 2, 3]);

    const list = screen.getByTestId('list');
    expect(list.props.onEndReachedThreshold).toBe(END_REACHED_THRESHOLD);
    // The event is fired by hand, as nothing scrolls in the test; it shows that the list's
    // `endReached` is wired to it.
    fireEvent(list, 'onEndReached');
    expect(endReached).toHaveBeenCalledTimes(1);
  });

  it('hands a pressed row its item, and a stable handler redraws no row', () => {
    const pressed: number[] = [];
    // Kept in a constant so that both renders below pass the same function. An inline arrow would
    // be a new prop each time and could redraw the rows.
    const onPress = (row: Row) => pressed.push(row.id);
    function PressRow({ item, onPress: press }: { item: Row; onPress?: (row: Row) => void }) {
      drawn.push(item.id);
      return <Text onPress={() => press?.(item)}>{item.name}</Text>;
    }
    const rows = [{ id: 1, name: '语文' }, { id: 2, name: '数学' }];
    const view = render(<PagedList list={{ items: rows, endReached: () => {} }} Row={PressRow} idOf={idOf} onPress={onPress} />);
    fireEvent.press(screen.getByText('数学'));
    expect(pressed).toEqual([2]);
    // The array is a copy and `endReached` is a new function, yet the item objects and `onPress`
    // are unchanged, so `drawn` has to stay at [1, 2].
    view.rerender(<PagedList list={{ items: [...rows], endReached: () => {} }} Row={PressRow} idOf={idOf} onPress={onPress} />);
    expect(drawn).toEqual([1, 2]);
  });

  it('hands a row its own action ("删除") apart from its press', () => {
    const pressed: string[] = [];
    function ActionRow({ item, onPress, onAction }: { item: Row; onPress?: (row: Row) => void; onAction?: (row: Row) => void }) {
      return (
        <>
          <Text onPress={() => onPress?.(item)}>{item.name}</Text>
          <Text onPress={() => onAction?.(item)}>{`删除${item.name}`}</Text>
        </>
      );
    }
    const rows = [{ id: 1, name: '语文' }, { id: 2, name: '数学' }];
    render(
      <PagedList
        list={{ items: rows, endReached: () => {} }}
        Row={ActionRow}
        idOf={idOf}
        onPress={(row) => pressed.push(`open ${row.id}`)}
        onAction={(row) => pressed.push(`action ${row.id}`)}
      />,
    );
    fireEvent.press(screen.getByText('删除数学'));
    fireEvent.press(screen.getByText('语文'));
    // Pressing the action of row 2 and then the name of row 1 leaves one entry for each, so
    // neither press also sets off the other handler.
    expect(pressed).toEqual(['action 2', 'open 1']);
  });

  it('lays out rows of one height without measuring them', () => {
    const list = { items: [{ id: 1, name: '语文' }], endReached: () => {} };
    const view = render(<PagedList list={list} Row={NameRow} idOf={idOf} rowHeight={101} />);
    // The offset is the index times the row height: 3 × 101 = 303. The data argument may be null,
    // since the answer depends on the index alone.
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 3)).toEqual({ length: 101, offset: 303, index: 3 });
    view.rerender(<PagedList list={list} Row={NameRow} idOf={idOf} />);
    // Without a height the list must get no layout function at all, so that it measures the rows
    // itself.
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBeUndefined();
  });

  it('shows the empty view only while there are no rows', () => {
    const empty = <Text>暂无数据</Text>;
    const view = render(<PagedList list={{ items: [], endReached: () => {} }} Row={NameRow} idOf={idOf} empty={empty} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The same `empty` element is still passed here; a single row is enough to hide it.
    view.rerender(<PagedList list={{ items: [{ id: 1, name: '语文' }], endReached: () => {} }} Row={NameRow} idOf={idOf} empty={empty} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Each row gives the list's state and which of the three extras may show. `loading` alone is not
  // enough to decide: with no rows it means the skeleton, but together with `refreshing` the empty
  // view stays, and the end spinner goes with `loadingMore`.
  it.each<[string, Partial<PagedRows<Row>>, { skeleton: boolean; empty: boolean; endSpinner: boolean }]>([
    ['the first page on its way', { items: [], loading: true }, { skeleton: true, empty: false, endSpinner: false }],
    ['an empty first page', { items: [], loading: false }, { skeleton: false, empty: true, endSpinner: false }],
    ['an empty list pulled to refresh', { items: [], loading: true, refreshing: true }, { skeleton: false, empty: true, endSpinner: false }],
    ['a next page on its way', { items: [{ id: 1, name: '语文' }], loading: true, loadingMore: true }, { skeleton: false, empty: false, endSpinner: true }],
    ['page 1 again under rows', { items: [{ id: 1, name: '语文' }], loading: true, refreshing: true }, { skeleton: false, empty: false, endSpinner: false }],
  ])('%s: skeleton, empty view and end spinner as the rows stand', (_name, state, shown) => {
    const skeleton = <Text testID="rows-skeleton">骨架</Text>;
    // `state` is spread last, so its `items` replace the empty default.
    render(<PagedList list={{ items: [], endReached: () => {}, ...state }} Row={NameRow} idOf={idOf} empty={<Text>暂无数据</Text>} skeleton={skeleton} />);
    // Comparing all three at once also catches an extra that shows when it should not.
    expect({
      skeleton: screen.queryByTestId('rows-skeleton') !== null,
      empty: screen.queryByText('暂无数据') !== null,
      endSpinner: screen.queryByTestId('list-end-spinner') !== null,
    }).toEqual(shown);
    if (shown.endSpinner) expect(screen.getByTestId('list-end-spinner').props.accessibilityLabel).toBe('加载中');
  });

  it('is pulled to refresh when its rows can be asked for again, unless told otherwise', () => {
    const refresh = jest.fn();
    const list = { items: [{ id: 1, name: '语文' }], endReached: () => {}, refresh, refreshing: false };
    const view = render(<PagedList list={list} Row={NameRow} idOf={idOf} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly, since the test has no pull gesture.
    control.props.onRefresh();
    expect(refresh).toHaveBeenCalledTimes(1);
    view.rerender(<PagedList list={{ ...list, refreshing: true }} Row={NameRow} idOf={idOf} />);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    // The list still has `refresh` here, so it is the prop that removes the control.
    view.rerender(<PagedList list={list} Row={NameRow} idOf={idOf} pullToRefresh={false} />);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    // Here the prop is left out and the list has no `refresh`, so there is nothing a pull could
    // call and no control is drawn.
    view.rerender(<PagedList list={{ items: list.items, endReached: () => {} }} Row={NameRow} idOf={idOf} />);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});
