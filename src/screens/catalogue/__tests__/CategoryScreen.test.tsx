/*
 * Tests the category screen from the outside in: how opening params become state, how the chooser
 * marks and opens its rows, and what the whole screen asks of the service. The screen tests share
 * one test service, which is given default answers before each test. They compare the full list of
 * course URLs, so a wrong path, page or sort fails them, and so does a request too many. Answers
 * that must come late are held and then released by the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ok, refused, renderScreen, testQueryClient, timersOnFakeClock, toasts } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import { getTypeTitle } from '../../../domain/channelKeys';
import type { CategoryParams } from '../../../navigation/types';
import { readCategoryNodes } from '../../../services/categoryApi';
import { CategoryScreen } from '../CategoryScreen';
import { createCategoryScreenState, type CategoryNode } from '../../shared/courseListModel';
import { NavBarGroup } from '../NavBarGroup';
import { rawCourse } from './fixtures';
timersOnFakeClock();

// the screen reaches the test service through the app's own client and endpoint callers
const service = withTestService();

/** A channel's category tree as the service sends it. */
const rawTree = [
  { id: 1, name: '国学', parent: 0, childs: [{ id: 11, name: '论语', parent: 1, childs: [] }, { id: 12, name: '孟子', parent: 1, childs: [] }] },
  { id: 2, name: '历史', parent: 0, childs: [{ id: 21, name: '先秦', parent: 2, childs: [] }] },
  { id: 3, name: '哲学', parent: 0, childs: [] },
];
/**
 * The raw tree goes through the app's own reader, so the chooser gets nodes as the service layer
 * makes them. 哲学 (3) is the one top-level node without children, which is why the tests use it as
 * the leaf to tap.
 */
const tree = readCategoryNodes(rawTree);
/**
 * The service's tree has no entry with id 0, so Chooser puts this one in front of it.
 */
const ALL: CategoryNode = { id: 0, name: '全部', parent: 0, childs: [] };

/**
 * Covers both rows in drawing order, so a parent comes before its child, as in 国学, 孟子.
 */
const selected = () => screen.queryAllByRole('tab', { selected: true }).map((node) => node.props.accessibilityLabel as string);

// The rows pin the fallbacks. The title is the channel's, then the given name, then 课程列表. A
// missing or unreadable sort becomes 2 and an unreadable id becomes 0, while numeric text such as
// "7" or "0" stays text.
describe('createCategoryScreenState', () => {
  it.each([
    ['the fixed entry "免费"', { id: -2, sort: 3, name: '免费', type: 'wisdom' }, { title: '人生智慧', sort: 3, categoryId: -2 }],
    ['the fixed entry "最热"', { id: 0, sort: 2, name: '最热', type: 'family' }, { title: '企业商学', sort: 2, categoryId: 0 }],
    ['"更多" of a section', { id: 12, name: '精选', type: 'shop', sort: 1 }, { title: '知识超市', sort: 1, categoryId: 12 }],
    ['a strip picture', { id: '7', name: '国学', type: 'wisdom' }, { title: '人生智慧', sort: 2, categoryId: '7' }],
    ['the My page carousel with a name', { id: 5, name: '职场' }, { title: '职场', sort: 2, categoryId: 5, categoryType: '' }],
    ['the My page carousel without a name', { id: 5 }, { title: '课程列表', sort: 2, categoryId: 5 }],
    ['the text "0" as the category', { id: '0', sort: '1', type: 'wisdom' }, { title: '人生智慧', sort: '1', categoryId: '0' }],
    ['an address whose values are no numbers', { id: 'x', sort: 'y', type: 'wisdom' }, { title: '人生智慧', sort: 2, categoryId: 0 }],
  ] as const)('%s', (_, params, expected) => {
    // Only the fields named in a row are compared, so categoryType is checked just where a row
    // lists it.
    expect(createCategoryScreenState(params, getTypeTitle)).toMatchObject(expected);
  });
});

describe('NavBarGroup', () => {
  // Without an onClick each render makes a fresh mock, so a test that looks at the calls has to
  // pass its own.
  function Chooser({ active, onClick = jest.fn() }: { active: number | string; onClick?: (node: CategoryNode) => void }) {
    return <NavBarGroup items={[ALL, ...tree]} active={active} onClick={onClick} />;
  }

  // Node 12 has parent 1, so 国学 and 孟子 are both selected. The text "11" has to match the numeric
  // id 11.
  it.each([
    ['a top-level id selects it and shows its children', 2, ['历史'], ['先秦']],
    ['a child id selects its parent and shows the sibling row', 12, ['国学', '孟子'], ['论语', '孟子']],
    ['a child id given as text', '11', ['国学', '论语'], ['论语', '孟子']],
    ['"全部"', 0, ['全部'], []],
  ])('%s', (_, active, chosen, row) => {
    render(<Chooser active={active} />);
    expect(selected()).toEqual(chosen);
    for (const name of row) expect(screen.getByRole('tab', { name })).toBeTruthy();
  });

  it('a node with children only opens its row; a redraw of the screen returns to the listed category', () => {
    const onClick = jest.fn();
    const view = render(<Chooser active={3} onClick={onClick} />);
    fireEvent.press(screen.getByRole('tab', { name: '国学' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: '孟子' })).toBeTruthy();

    // The active id is 3 as before, but Chooser builds a new items array on each render. The row
    // opened by the tap has to close again, since nothing was chosen from it.
    view.rerender(<Chooser active={3} onClick={onClick} />);
    expect(selected()).toEqual(['哲学']);
    expect(screen.queryByRole('tab', { name: '孟子' })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '历史' }));
    fireEvent.press(screen.getByRole('tab', { name: '先秦' }));
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ id: 21 }));
    fireEvent.press(screen.getByRole('tab', { name: '哲学' }));
    expect(onClick).toHaveBeenLastCalledWith(expect.objectContaining({ id: 3 }));
  });
});

// The helper below tells course requests from tree requests by their path: /api/category/wisdom
// has a single segment after "category" and is dropped, while /api/category/item/3/1 is kept.
describe('CategoryScreen', () => {
  /** The URLs of the course pages asked for (with their sort codes). */
  const asked = () =>
    service
      .requests()
      .map((request) => request.url)
      .filter((url) => !/^\/api\/category\/[^/]*$/.test(url));

  // These answers are defaults; a test changes one by answering the same path again before it
  // opens the screen.
  beforeEach(() => {
    jest.clearAllMocks();
    for (const type of ['wisdom', 'family', 'shop']) service.answer(`category/${type}`, ok({ data: rawTree }));
    // every course list answers two courses on its first page
    for (const path of ['category/wisdom/free/1', 'category/item/0/1', 'category/item/12/1', 'category/item/3/1', 'category/shop/list/1', 'category/wisdom/list/1']) {
      // The two courses show up as 课程1 and 课程2, the names the tests look for.
      service.answer(path, ok({ list: [rawCourse(1), rawCourse(2)] }));
    }
  });

  // Returns once the first answers are in. Tests that hold an answer back or share a query client
  // call renderScreen themselves.
  async function open(params: CategoryParams) {
    const view = renderScreen('Category', CategoryScreen, params);
    await service.settle();
    return view;
  }

  // Id -2 is not a node of the tree: it leads to the channel's own path wisdom/free, followed by
  // page 1 and sort=3.
  it('opened from "免费": no chooser, the free list in sort code 3 and the channel title', async () => {
    await open({ id: -2, sort: 3, name: '免费', type: 'wisdom' });
    expect(screen.queryByTestId('category-chooser')).toBeNull();
    expect(screen.getByRole('header', { name: '人生智慧' })).toBeTruthy();
    expect(asked()).toEqual(['/api/category/wisdom/free/1?sort=3']);
    expect(screen.getByText('课程1')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // The text "0" gives category/item/0/1, while the number 0 in the later tests gives
  // category/wisdom/list/1. The missing sort is sent as 2.
  it('the text "0" lists that category, not the whole channel', async () => {
    await open({ id: '0', type: 'wisdom' });
    expect(asked()).toEqual(['/api/category/item/0/1?sort=2']);
  });

  it('opened on a child category: the parent and the sibling row are chosen; a leaf choice lists it from page 1', async () => {
    await open({ id: 12, sort: 1, name: '精选', type: 'family' });
    expect(service.requests('category/family')).toHaveLength(1);
    expect(selected()).toEqual(['国学', '孟子']);
    fireEvent.press(screen.getByRole('tab', { name: '哲学' }));
    await service.settle();
    // The sort given at opening outlives the choice: category 12 and then category 3 are both
    // asked for with sort=1, each from page 1.
    expect(asked()).toEqual(['/api/category/item/12/1?sort=1', '/api/category/item/3/1?sort=1']);
    expect(selected()).toEqual(['哲学']);
  });

  it('a course opens route Course with the channel', async () => {
    const { stack } = await open({ id: 0, sort: 2, type: 'shop' });
    fireEvent.press(screen.getByRole('button', { name: '课程2' }));
    expect(stack.top()).toEqual({ name: 'Course', params: { id: '2', type: 'shop' } });
  });

  // Tree and courses are separate requests, so refusing the first must not keep the second from
  // being drawn. The refusal's own text is the one toast.
  it('a failed tree load leaves the chooser empty while the courses still load', async () => {
    service.answer('category/wisdom', refused(3, '分类暂不可用'));
    await open({ id: 0, type: 'wisdom' });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('课程1')).toBeTruthy();
    expect(toasts()).toEqual(['分类暂不可用']);
  });

  it('a refused page is reported and asked for again at the next end of the list', async () => {
    service.answer('category/wisdom/list/1', ok({ list: [rawCourse(1)] }));
    // Taken from the front: the first request for page 2 is refused and the second gets a course.
    // A further one would get an answer without a list and show up in the URLs compared below.
    const second = [refused(3, '网络繁忙'), ok({ list: [rawCourse(2)] })];
    service.answer('category/wisdom/list/2', () => second.shift() ?? ok());
    // The clock stands at 10,000 ms and is moved on by 1.5 seconds before the second end report,
    // so the two reports do not share one moment.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    await open({ id: 0, type: 'wisdom' });
    const list = screen.getByTestId('course-list');
    fireEvent(list, 'onEndReached');
    await service.settle();
    now.mockReturnValue(11_500);
    fireEvent(list, 'onEndReached');
    await service.settle();
    now.mockRestore();
    expect(asked()).toEqual(['/api/category/wisdom/list/1?sort=2', '/api/category/wisdom/list/2?sort=2', '/api/category/wisdom/list/2?sort=2']);
    // Page 1 loads without a toast. The count in the second text is that of page 2 alone, 1
    // course, and not the 2 now listed.
    expect(toasts()).toEqual(['网络繁忙', '获取2页数据成功，本次加载1条']);
    expect(screen.getByText('课程2')).toBeTruthy();
  });

  it('a category without courses asks for no page 2 when the empty list reports its end', async () => {
    service.answer('category/wisdom/list/1', ok({ list: [] }));
    await open({ id: 0, type: 'wisdom' });
    fireEvent(screen.getByTestId('course-list'), 'onEndReached');
    await service.settle();
    expect(asked()).toEqual(['/api/category/wisdom/list/1?sort=2']);
    expect(toasts()).toEqual([]);
  });

  it('a page of the category chosen before is dropped when it arrives late', async () => {
    // Keeps the channel's first page unanswered while 哲学 is chosen and gets its course 7; only
    // then is the old page released with course 1.
    const late = service.hold('category/wisdom/list/1');
    service.answer('category/item/3/1', ok({ list: [rawCourse(7)] }));
    renderScreen('Category', CategoryScreen, { id: 0, type: 'wisdom' });
    // The request has to be out before the tap, or there would be no late answer to drop.
    await late.arrived;
    await service.settle();
    fireEvent.press(screen.getByRole('tab', { name: '哲学' }));
    await service.settle();
    late.release(ok({ list: [rawCourse(1)] }));
    await service.settle();
    expect(screen.getByText('课程7')).toBeTruthy();
    expect(screen.queryByText('课程1')).toBeNull();
  });

  it('opened again, the list shows the courses it had while it asks for page 1 again', async () => {
    // One client for both openings: its cache outlives the unmount. With a new client the second
    // screen would have no courses to show while page 1 is held.
    const queryClient = testQueryClient();
    const params: CategoryParams = { id: 0, type: 'wisdom' };
    const first = renderScreen('Category', CategoryScreen, params, { queryClient });
    await service.settle();
    first.unmount();
    const again = service.hold('category/wisdom/list/1');
    renderScreen('Category', CategoryScreen, params, { queryClient });
    await again.arrived;
    // Page 1 is still unanswered here, so this course can only come from the first opening.
    expect(screen.getByText('课程1')).toBeTruthy();
    again.release(ok({ list: [rawCourse(5)] }));
    await service.settle();
    expect(screen.getByText('课程5')).toBeTruthy();
    expect(screen.queryByText('课程1')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});
