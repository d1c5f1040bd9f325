/*
 * Tests the Wisdom, Family and Shop pages as whole screens, each fed by one path of the test
 * service. The answers are lists of raw entries, some broken or empty on purpose, and the tests
 * check which parts get drawn and where their links lead. Held answers show the page before its
 * first data, and refused ones show what is left after a failure.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ok, refused, renderScreen, toasts } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import { placeholderImages } from '../../../foundation/images';
import type { Fields } from '../../../services/read';
import { FamilyPage } from '../FamilyPage';
import { ShopPage } from '../ShopPage';
import { WisdomPage } from '../WisdomPage';
import { picture } from './fixtures';

// the pages come from the test service through the app's own client and endpoint callers
const service = withTestService();
/**
 * Plain paths on the test service, not the callers of the same names that the Wisdom and Shop
 * pages import.
 */
const wisdomPageApi = 'page/wisdom';
const familyPageApi = 'page/family';
const shopPageApi = 'page/shop';
beforeEach(() => jest.clearAllMocks());

/**
 * The name, data_id 5 and data_sort 1 return below as name, id and sort of the Category link
 * behind "更多".
 */
const layout = {
  name: '热门课程',
  type: 'wisdom',
  layout_id: 3,
  more: '1',
  data_id: 5,
  data_sort: 1,
  data_source: 'editor',
  data: { type: 'layout', items: { layers: [{ id: 4, items: [{ id: 8, title: '庄子逍遥游', visits: 30, image_play_url: picture('p8') }] }] } },
};
const ads = { data: { type: 'ad', items: [{ image_url: picture('ad1'), link_type: 2, link_id: 8 }] } };

const answer = (path: string, result: Fields) => service.answer(path, result);

describe('channel pages', () => {
  it('the Wisdom page shows its sections with "更多", and the fixed entries when it has no categories', async () => {
    // The null data and the bare text "x" must be passed over without a toast and without harm to
    // the good entries beside them.
    answer(wisdomPageApi, ok({ data: [ads, layout, { data: null }, 'x'] }));
    const { stack } = renderScreen('Home', WisdomPage);
    await service.settle();
    expect(screen.getByRole('header', { name: '热门课程' })).toBeTruthy();
    for (const name of ['最新', '最热', '免费', '全部']) expect(screen.getByRole('button', { name })).toBeTruthy();

    // Reads the top of the stack before going back, since going back removes it. Each press then
    // starts from the Home page again.
    const opens = (role: 'link' | 'button', name: string) => {
      fireEvent.press(screen.getByRole(role, { name }));
      const top = stack.top();
      stack.back();
      return top;
    };
    expect(opens('link', '热门课程更多')).toEqual({ name: 'Category', params: { id: 5, name: '热门课程', type: 'wisdom', sort: 1 } });
    // The category screen turns just these params into the channel's free list.
    expect(opens('button', '免费')).toEqual({ name: 'Category', params: { id: -2, sort: 3, name: '免费', type: 'wisdom' } });
    expect(opens('button', '请输入关键字、视频名称')).toEqual({ name: 'Search', params: { type: 'wisdom', placeholder: '请输入关键字、视频名称' } });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['Wisdom', WisdomPage, wisdomPageApi, true],
    ['Shop', ShopPage, shopPageApi, false],
  ] as const)('the %s page shows its shape in grey blocks, "加载中", until its first answer', async (_name, Page, path, withHead) => {
    const held = service.hold(path);
    renderScreen('Home', Page);
    // From here the request is out but unanswered, so the page has no data and must show the
    // skeleton.
    await held.arrived;
    const skeleton = screen.getByTestId('channel-skeleton');
    expect(skeleton).toHaveProp('accessibilityLabel', '加载中');
    expect(skeleton).toHaveProp('accessibilityRole', 'progressbar');
    // no text in it, and no empty blocks of the page drawn beside it
    expect(within(skeleton).queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryByTestId('category-strip-empty')).toBeNull();
    // Shop is made with withHead false, so its answer goes without the ads entry.
    held.release(ok({ data: withHead ? [ads, layout] : [layout] }));
    await service.settle();
    expect(screen.queryByTestId('channel-skeleton')).toBeNull();
    expect(screen.getByRole('header', { name: '热门课程' })).toBeTruthy();
  });

  // An empty entry is not the same as a missing one: the fixed entries stand in only when the
  // answer has no category entry, as in the Wisdom test above.
  it('a "category" entry without items shows no strip at all', async () => {
    answer(familyPageApi, ok({ data: [{ data: { type: 'category', items: [] } }] }));
    renderScreen('Home', FamilyPage);
    await service.settle();
    expect(screen.queryByRole('button', { name: '最新' })).toBeNull();
    expect(screen.getByTestId('category-strip-empty')).toBeTruthy();
  });

  it('a failed load shows one toast and the app\'s own carousel picture, linked nowhere', async () => {
    answer(familyPageApi, refused(3, '频道维护中'));
    const { stack } = renderScreen('Home', FamilyPage);
    await service.settle();
    expect(toasts()).toEqual(['频道维护中']);
    const [picture1] = screen.getAllByLabelText('广告1');
    expect(screen.UNSAFE_getByProps({ source: placeholderImages.adCarousel })).toBeTruthy();
    fireEvent.press(picture1);
    expect(stack.names()).toEqual(['Home']);
    // After a failure the fixed entries stay away too, unlike after a good answer without
    // categories.
    expect(screen.queryByRole('button', { name: '最新' })).toBeNull();
  });

  it('the Shop page shows only its sections, and the order icon', async () => {
    // The ads are sent all the same, so the missing carousel is the page's doing and not the
    // answer's.
    answer(shopPageApi, ok({ data: [ads, layout] }));
    renderScreen('Home', ShopPage);
    await service.settle();
    expect(screen.queryByTestId('ad-carousel')).toBeNull();
    expect(screen.getByRole('header', { name: '热门课程' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我的已购' })).toBeTruthy();
    expect(service.requests(shopPageApi)).toHaveLength(1);
  });
});
