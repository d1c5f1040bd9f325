import { fireEvent, screen } from '@testing-library/react-native';

import { ok, renderScreen, timersOnFakeClock, toasts } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import { SearchScreen } from '../SearchScreen';
import { rawCourse } from './fixtures';
timersOnFakeClock();

// the search reaches the test service through the app's own client and endpoint callers
const service = withTestService();

beforeEach(() => {
  jest.clearAllMocks();
  for (const page of [1, 2, 3]) service.answer(`search/shop/${page}`, ok({ list: [rawCourse(1), rawCourse(2)] }));
});

/** What each search request asked for: its page and keyword. */
const searches = () => service.requests().map((request) => [request.method, request.url, request.body]);

const fromShop = { type: 'shop', placeholder: '请输入关键字、视频名称' } as const;

function searchFor(keyword: string, hint = '请输入关键字、视频名称') {
  const input = screen.getByPlaceholderText(hint);
  fireEvent.changeText(input, keyword);
  fireEvent(input, 'blur');
}

describe('SearchScreen', () => {
  it.each([
    ['an empty box from a channel page', fromShop, '', '请输入关键字、视频名称'],
    ['an empty box without a hint', undefined, '', '请输入关键字'],
    ['one character', fromShop, '论', '关键字最少为两个字符'],
  ])('%s: a toast and no request', async (_, params, keyword, toast) => {
    renderScreen('Search', SearchScreen, params);
    searchFor(keyword, params ? params.placeholder : '请输入关键字');
    await service.settle();
    expect(toasts()).toEqual([toast]);
    expect(searches()).toEqual([]);
  });

  it('two Chinese characters search the channel; page 1 shows no toast; a result opens its course', async () => {
    const { stack } = renderScreen('Search', SearchScreen, fromShop);
    searchFor('论语');
    await service.settle();
    expect(searches()).toEqual([['POST', '/api/search/shop/1', { keyword: '论语' }]]);
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '课程2' }));
    expect(stack.top()).toEqual({ name: 'Course', params: { id: '2', type: 'shop' } });
  });

  it('next pages keep to the keyword last searched, and wait for a search', async () => {
    renderScreen('Search', SearchScreen, fromShop);
    const list = screen.getByTestId('search-results');
    fireEvent(list, 'onEndReached');
    await service.settle();
    expect(searches()).toEqual([]);
    searchFor('论语');
    await service.settle();
    fireEvent.changeText(screen.getByPlaceholderText('请输入关键字、视频名称'), '孟子');
    fireEvent(list, 'onEndReached');
    await service.settle();
    expect(searches().at(-1)).toEqual(['POST', '/api/search/shop/2', { keyword: '论语' }]);
    expect(toasts()).toEqual(['获取2页数据成功，本次加载2条']);
  });

  it('a search without results asks for no page 2 when the empty list reports its end', async () => {
    service.answer('search/shop/1', ok({ list: [] }));
    renderScreen('Search', SearchScreen, fromShop);
    searchFor('没有的课');
    await service.settle();
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    await service.settle();
    expect(searches()).toEqual([['POST', '/api/search/shop/1', { keyword: '没有的课' }]]);
    expect(toasts()).toEqual([]);
  });

  it('a second search empties the earlier results before its page 1 arrives', async () => {
    renderScreen('Search', SearchScreen, fromShop);
    searchFor('论语');
    await service.settle();
    const second = service.hold('search/shop/1');
    searchFor('孟子');
    await second.arrived;
    expect(screen.queryByText('课程1')).toBeNull();
    second.release(ok({ list: [] }));
    await service.settle();
    expect(searches().at(-1)).toEqual(['POST', '/api/search/shop/1', { keyword: '孟子' }]);
    expect(toasts()).toEqual([]);
  });

  it('"取消" goes back', () => {
    const { stack } = renderScreen('Search', SearchScreen, fromShop);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(stack.names()).toEqual(['Home']);
  });
});
