import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { END_REACHED_THRESHOLD, PagedList } from '../PagedList';

type Row = { id: number; name: string };

const drawn: number[] = [];
function NameRow({ item }: { item: Row }) {
  drawn.push(item.id);
  return <Text>{item.name}</Text>;
}

const idOf = (row: Row) => row.id;

describe('PagedList', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws each row once, again only for rows that changed, and reports the end', () => {
    const endReached = jest.fn();
    const a = { id: 1, name: '语文' };
    const b = { id: 2, name: '数学' };
    const view = render(<PagedList testID="list" list={{ items: [a, b], endReached }} Row={NameRow} idOf={idOf} />);
    expect(screen.getByText('语文')).toBeTruthy();
    expect(drawn).toEqual([1, 2]);

    view.rerender(<PagedList testID="list" list={{ items: [a, b, { id: 3, name: '英语' }], endReached }} Row={NameRow} idOf={idOf} />);
    expect(drawn).toEqual([1, 2, 3]);

    const list = screen.getByTestId('list');
    expect(list.props.onEndReachedThreshold).toBe(END_REACHED_THRESHOLD);
    fireEvent(list, 'onEndReached');
    expect(endReached).toHaveBeenCalledTimes(1);
  });

  it('hands a pressed row its item, and a stable handler redraws no row', () => {
    const pressed: number[] = [];
    const onPress = (row: Row) => pressed.push(row.id);
    function PressRow({ item, onPress: press }: { item: Row; onPress?: (row: Row) => void }) {
      drawn.push(item.id);
      return <Text onPress={() => press?.(item)}>{item.name}</Text>;
    }
    const rows = [{ id: 1, name: '语文' }, { id: 2, name: '数学' }];
    const view = render(<PagedList list={{ items: rows, endReached: () => {} }} Row={PressRow} idOf={idOf} onPress={onPress} />);
    fireEvent.press(screen.getByText('数学'));
    expect(pressed).toEqual([2]);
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
    expect(pressed).toEqual(['action 2', 'open 1']);
  });

  it('lays out rows of one height without measuring them', () => {
    const list = { items: [{ id: 1, name: '语文' }], endReached: () => {} };
    const view = render(<PagedList list={list} Row={NameRow} idOf={idOf} rowHeight={101} />);
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 3)).toEqual({ length: 101, offset: 303, index: 3 });
    view.rerender(<PagedList list={list} Row={NameRow} idOf={idOf} />);
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBeUndefined();
  });

  it('shows the empty view only while there are no rows', () => {
    const empty = <Text>暂无数据</Text>;
    const view = render(<PagedList list={{ items: [], endReached: () => {} }} Row={NameRow} idOf={idOf} empty={empty} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    view.rerender(<PagedList list={{ items: [{ id: 1, name: '语文' }], endReached: () => {} }} Row={NameRow} idOf={idOf} empty={empty} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
