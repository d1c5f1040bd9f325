/*
 * Tests how sections turn into blocks, and two of the blocks by themselves. Sections and tiles
 * come from fixtures that number the tiles, so the accessible names tell which layers were drawn
 * and in what order. Elements are rendered as the Home screen of a test stack, and a press is
 * checked by what lies on top of that stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { renderScreen } from '../../../../jest/helpers';
import { LayoutItem2, LayoutItem3 } from '../LayoutItems';
import { PageItem, PageItemList } from '../PageItem';
import { section, tile } from './fixtures';

/**
 * The page's channel in these tests; the fixture links carry "wisdom", so the result shows which
 * of the two was used.
 */
const family = { key: 'family' };

/** Draws on a channel page of the first card; the stack it is in is returned. */
const render = (element: ReactElement) => renderScreen('Home', () => element).stack;

function drawSection(item: ReturnType<typeof section>, info = family) {
  return render(<PageItem item={item} info={info} />);
}

/** The accessible names of the tiles, in drawing order. */
const tiles = () => screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel as string);

describe('PageItem', () => {
  it('layout 7 with kinds 2 and 1: a scrolling row of tiles, then a column of banners', () => {
    // Each pair is a layer's kind and its number of tiles. Tile numbers start at ten times the
    // layer's place: 10 to 12 for the first layer, 20 and 21 for the second.
    drawSection(section(7, [[2, 3], [1, 2]]));
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
    expect(tiles()).toEqual(['标题10', '标题11', '标题12', '标题20', '标题21']);
  });

  // Kind and tiles are alike in both rows, so the layout id alone decides between grid and
  // scrolling row.
  it.each([
    ['layout 3: a two-column grid', 3, 0],
    ['layout "7" (a text): a scrolling row', '7', 1],
  ])('%s with kind 2', (_, layoutId, scrollers) => {
    drawSection(section(layoutId, [[2, 2]]));
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrollers);
  });

  it('draws nothing for a kind 5 or a kind given as text, and the other layers still', () => {
    drawSection(section(3, [[5, 2], ['1', 2], [4, 1]]));
    // Tile 30 opens the third layer; 10, 11, 20 and 21 belong to the two layers left out.
    expect(tiles()).toEqual(['标题30']);
  });

  it('"更多" opens the section\'s category with the channel; without a link there is none', () => {
    const jump = { screen: 'Category', params: { type: 'wisdom', id: '5', sort: '1', name: '精选' } } as const;
    const stack = drawSection(section(3, [[1, 1]], { jump }));
    fireEvent.press(screen.getByRole('link', { name: '精选更多' }));
    // For a category link the page's channel replaces the link's own "wisdom".
    expect(stack.top()).toEqual({ name: 'Category', params: { ...jump.params, type: 'family' } });

    // The screen object follows the latest render, so the link of the section drawn before is not
    // found here.
    render(<PageItem item={section(3, [[1, 1]])} info={family} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('a tile of a scrolling row on the Family page opens its course, in the course\'s own channel', () => {
    const stack = drawSection(section(7, [[2, 2]]));
    fireEvent.press(screen.getByRole('button', { name: '标题11' }));
    // A course link keeps its own "wisdom" on the "family" page, the reverse of the category link
    // above.
    expect(stack.top()).toEqual({ name: 'Course', params: { type: 'wisdom', id: '11' } });
  });

  it('a tile whose course has no channel opens it in the page\'s', () => {
    // The jump has an id but no type, so the page's "family" is filled in.
    const stack = drawSection(section(3, [[1, 1]], { layouts: [{ type: 1, items: [tile(4, { jump: { screen: 'Course', params: { id: '4' } } })] }] }));
    fireEvent.press(screen.getByRole('button', { name: '标题4' }));
    expect(stack.top()).toEqual({ name: 'Course', params: { id: '4', type: 'family' } });
  });

  it('a tile shows its learners directly after the count', () => {
    drawSection(section(3, [[4, 1]]));
    expect(screen.getByText('110人学习')).toBeTruthy();
  });

  it('the list draws every section in order', () => {
    render(<PageItemList items={[section(3, [[1, 1]], { name: '一' }), section(3, [[1, 1]], { name: '二' })]} info={family} />);
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['一', '二']);
  });
});

describe('LayoutItem2', () => {
  // Five tiles are cut to 4, a single one is not drawn at all, and two are both drawn.
  it.each([
    [5, 4],
    [1, 0],
    [2, 2],
  ])('of %i tiles shows %i', (count, shown) => {
    render(<LayoutItem2 items={Array.from({ length: count }, (_, i) => tile(i))} info={family} />);
    expect(screen.queryAllByRole('button')).toHaveLength(shown);
  });
});

describe('LayoutItem3', () => {
  it.each([
    ['no tags and no slogan', {}, [] as string[]],
    ['a slogan only', { slogan: '每天十分钟' }, ['每天十分钟']],
    ['both', { tags: '新课', slogan: '每天十分钟' }, ['新课', '每天十分钟']],
  ])('%s', (_, fields, row) => {
    render(<LayoutItem3 items={[tile(1, fields)]} info={family} />);
    for (const text of row) expect(screen.getByText(text)).toBeTruthy();
    // Compares presence both ways: a tag that turns up without being listed fails just as a
    // missing one does.
    expect(screen.queryByText('新课') !== null).toBe(row.includes('新课'));
    expect(screen.getByText('课程1')).toBeTruthy();
  });
});
