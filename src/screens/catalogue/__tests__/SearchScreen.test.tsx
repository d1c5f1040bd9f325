import { fireEvent, screen } from '@testing-library/react-native';

import { searchApi } from '../../../services/categoryApi';
import { deferred, flush, ok, quietTrace, renderScreen, timersOnFakeClock, toasts } from '../../../../jest/helpers';
import { SearchScreen } from '../SearchScreen';
import { rawCourse } from './fixtures';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../services/categoryApi', () => ({
  ...jest.requireActual('../../../services/categoryApi'),
  searchApi: jest.fn(),
}));

quietTrace();
timersOnFakeClock();
beforeEach(() => {
  jest.clearAllMocks();
  (searchApi as jest.Mock).mockResolvedValue(ok({ list: [rawCourse(1), rawCourse(2)] }));
});

const fromShop = { type: 'shop', placeholder: '请输入关键字、视频名称' };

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
  ])('%s: a toast and no request', (_, params, keyword, toast) => {
    renderScreen(SearchScreen as never, params);
    searchFor(keyword, params ? params.placeholder : '请输入关键字');
    expect(toasts()).toEqual([toast]);
    expect(searchApi).not.toHaveBeenCalled();
  });

  it('two Chinese characters search the channel; page 1 shows no toast; a result opens its course', async () => {
    const { navigation } = renderScreen(SearchScreen as never, fromShop);
    searchFor('论语');
    await flush();
    expect(searchApi).toHaveBeenCalledWith('shop', 1, '论语');
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '课程2' }));
    expect(navigation.push).toHaveBeenCalledWith('Course', { course: { id: 2 }, type: 'shop', itemType: 'CategoryList' });
  });

  it('next pages keep to the keyword last searched, and wait for a search', async () => {
    renderScreen(SearchScreen as never, fromShop);
    const list = screen.getByTestId('search-results');
    fireEvent(list, 'onEndReached');
    expect(searchApi).not.toHaveBeenCalled();
    searchFor('论语');
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('请输入关键字、视频名称'), '孟子');
    fireEvent(list, 'onEndReached');
    await flush();
    expect(searchApi).toHaveBeenLastCalledWith('shop', 2, '论语');
    expect(toasts()).toEqual(['获取2页数据成功，本次加载2条']);
  });

  it('a search without results asks for no page 2 when the empty list reports its end', async () => {
    (searchApi as jest.Mock).mockResolvedValue(ok({ list: [] }));
    renderScreen(SearchScreen as never, fromShop);
    searchFor('没有的课');
    await flush();
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    await flush();
    expect((searchApi as jest.Mock).mock.calls).toEqual([['shop', 1, '没有的课']]);
    expect(toasts()).toEqual([]);
  });

  it('a second search empties the earlier results before its page 1 arrives', async () => {
    renderScreen(SearchScreen as never, fromShop);
    searchFor('论语');
    await flush();
    const second = deferred<ReturnType<typeof ok>>();
    (searchApi as jest.Mock).mockReturnValue(second.promise);
    searchFor('孟子');
    await flush();
    expect(screen.queryByText('课程1')).toBeNull();
    second.resolve(ok({ list: [] }));
    await flush();
    expect(toasts()).toEqual([]);
  });

  it('"取消" goes back', () => {
    const { navigation } = renderScreen(SearchScreen as never, fromShop);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
