import {
  pathOf,
  routeAddresses,
  stateFromPath,
  tabAddresses,
  targetOfPath,
  targetOfState,
  titleOf,
  type AddressTarget,
} from '../linking';
import { routeTable, tabScreens } from '../routes';

const FIRST_TAB = { tab: 'Wisdom' };

describe('the address table', () => {
  it('has an address for every route of the stack and every tab, each path its own', () => {
    const routes = Object.keys(routeTable).filter((route) => route !== 'Home');
    expect(Object.keys(routeAddresses).sort()).toEqual(routes.sort());
    expect(Object.keys(tabAddresses)).toEqual([...tabScreens]);
    const paths = [...Object.values(routeAddresses), ...Object.values(tabAddresses)].map((address) => address.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('maps every route without parameters to its path and back', () => {
    for (const [route, address] of Object.entries(routeAddresses)) {
      if (address.path.includes(':') || route === 'Web') continue;
      const path = pathOf({ route, params: undefined } as AddressTarget);
      expect(path).toBe(`/${address.path}`);
      expect(targetOfPath(path)).toEqual({ route, params: 'params' in address ? {} : undefined });
    }
  });

  it.each<[string, AddressTarget, string]>([
    ['the first tab', { tab: 'Wisdom' }, '/'],
    ['the "我" tab', { tab: 'My' }, '/my'],
    ['a course with its channel', { route: 'Course', params: { course: { id: '123', type: 'shop' }, type: 'shop' } }, '/course/123?type=shop'],
    ['a course without one', { route: 'Course', params: { course: { id: '7' } } }, '/course/7'],
    ['a category list', { route: 'Category', params: { category: { id: '11', sort: '2' }, type: 'wisdom' } }, '/category/wisdom/11?sort=2'],
    ['the recommended list', { route: 'Category', params: { category: { id: '-1' }, type: 'family' } }, '/category/family/-1'],
    ['a purchase', { route: 'OrderCreate', params: { course: { id: '104', type: 'wisdom' }, type: 'wisdom' } }, '/order/104?type=wisdom'],
    ['the VIP page of a channel', { route: 'Vip', params: { type: 'family' } }, '/vip?type=family'],
    ['the search of a channel', { route: 'Search', params: { type: 'shop' } }, '/search?type=shop'],
    ['the wallet', { route: 'Wallet', params: undefined }, '/my/wallet'],
    ['the income records', { route: 'IncomeLog', params: undefined }, '/my/wallet/income'],
  ])('%s: to its path and back', (_what, target, path) => {
    expect(pathOf(target)).toBe(path);
    expect(targetOfPath(path)).toEqual(target);
  });

  it('writes an address from the parameters a jump passes', () => {
    const fromLink = { course: { id: 12, type: 'shop', name: '挑选好物', price: '0.00' }, type: 'shop', itemType: 'LayoutItem1' };
    expect(pathOf({ route: 'Course', params: fromLink })).toBe('/course/12?type=shop');
    expect(pathOf({ route: 'Category', params: { category: { data_id: 31, data_sort: 1, name: '好物指南' }, type: 'shop' } })).toBe(
      '/category/shop/31?sort=1',
    );
    expect(pathOf({ route: 'Vip', params: { course: { id: 103, type: 'wisdom' } } })).toBe('/vip?type=wisdom');
  });

  it.each([
    ['an unknown path', '/nowhere'],
    ['a course without an id', '/course'],
    ['a course id with a slash in it', '/course/12%2F..%2Fuser'],
    ['a course id with spaces', '/course/a%20b'],
    ['a broken escape', '/course/%E0%A4%A'],
    ['a channel that does not exist', '/course/12?type=admin'],
    ['a category without its channel', '/category/11'],
    ['a category of an unknown channel', '/category/x/11'],
    ['a path longer than any route', '/my/wallet/income/2'],
    ['the web page screen with an address from outside', '/page?url=http%3A%2F%2Fexample.com'],
  ])('%s opens the first tab', (_what, path) => {
    expect(targetOfPath(path)).toEqual(FIRST_TAB);
  });

  it('ignores an empty query value and a fragment', () => {
    expect(targetOfPath('/course/5?type=#top')).toEqual({ route: 'Course', params: { course: { id: '5' } } });
  });
});

describe('navigation states', () => {
  it('a card of a path lies over the tabs, so going back shows them', () => {
    expect(stateFromPath('/course/9?type=wisdom')).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Course', params: { course: { id: '9', type: 'wisdom' }, type: 'wisdom' } }],
    });
    expect(stateFromPath('/shop')).toEqual({ index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Shop' }] } }] });
    expect(stateFromPath('/bad/path')).toEqual(stateFromPath('/'));
  });

  it('the shown card or tab gives the address', () => {
    const tabs = { index: 3, routes: ['Wisdom', 'Family', 'Shop', 'My'].map((name) => ({ name })) };
    expect(targetOfState({ index: 0, routes: [{ name: 'Home', state: tabs }] })).toEqual({ tab: 'My' });
    expect(targetOfState({ index: 0, routes: [{ name: 'Home' }] })).toEqual(FIRST_TAB);
    expect(targetOfState({ index: 0, routes: [{ name: 'Home', params: { screen: 'Shop' } }] })).toEqual({ tab: 'Shop' });
    const card = { name: 'Setting', params: undefined };
    expect(targetOfState({ index: 1, routes: [{ name: 'Home', state: tabs }, card] })).toEqual({ route: 'Setting', params: undefined });
  });

  it('each screen has a Chinese browser tab title', () => {
    expect(titleOf('Course')).toBe('课程 - 青禾学堂');
    expect(titleOf('My')).toBe('我 - 青禾学堂');
    expect(titleOf(undefined)).toBe('青禾学堂');
  });
});
