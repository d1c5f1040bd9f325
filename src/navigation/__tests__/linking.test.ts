/*
 * Checks the translation between navigation states and browser addresses in both directions. Small
 * builders make the two shapes a path can open, a card over the tabs or a single tab, and most
 * rows compare against them. Some addresses must survive the trip both ways, some are written with
 * parts left out, and every path that is refused must open the first tab. The address table itself
 * is checked for completeness and unique paths, and the page titles come last.
 */
import { pathFromState, routeAddresses, stateFromPath, tabAddresses, titleOf, type StackState } from '../linking';
import { signedInScreens } from '../../root/navigators/routes';
import type { SignedInParamList, TabRoute } from '../types';

/**
 * "Home" is left out because it is the card beneath the others and is built by `tab`.
 */
type Card = Exclude<keyof SignedInParamList, 'Home'>;

/** The stack an address of a card opens: the card over the tabs. */
function card<R extends Card>(route: R, params?: SignedInParamList[R]): StackState {
  return { index: 1, routes: [{ name: 'Home' }, params === undefined ? { name: route } : { name: route, params }] } as StackState;
}

function tab(name: TabRoute): StackState {
  // The inner state lists just the chosen tab, so its index is 0 for any of them; it is not the
  // tab's place in the bar.
  return { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name }] } }] } as StackState;
}

/**
 * The answer expected for each refused path.
 */
const FIRST_TAB = tab('Wisdom');

describe('the address table', () => {
  it('has an address for every card of a signed-in member and every tab, each path its own', () => {
    const cards = Object.keys(signedInScreens).filter((route) => route !== 'Home');
    // Both lists are sorted, so only their contents count; the tabs on the next line are compared
    // in their order.
    expect(Object.keys(routeAddresses).sort()).toEqual(cards.sort());
    expect(Object.keys(tabAddresses)).toEqual(['Wisdom', 'Family', 'Shop', 'My']);
    const paths = [...Object.values(routeAddresses), ...Object.values(tabAddresses)].map((address) => address.path);
    // A path used twice would make the set smaller than the list, and such a path could not tell
    // which screen to open.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('maps every card without parameters to its path and back', () => {
    for (const [route, address] of Object.entries(routeAddresses) as [Card, (typeof routeAddresses)[Card]][]) {
      // A path with ":" needs a value to fill in, and a closed address is passed over because this
      // loop demands the way back as well.
      if (address.path.includes(':') || address.closed) continue;
      const path = pathFromState(card(route));
      // The table holds paths without the leading slash; `pathFromState` adds it.
      expect(path).toBe(`/${address.path}`);
      expect(stateFromPath(path)).toEqual(card(route));
    }
  });

  // Each row must hold both ways, which also fixes the types: the category id 11 and the sort 2
  // come back as numbers, 'abc' as text, while a course id such as '123' stays text.
  it.each<[string, StackState, string]>([
    ['the first tab', FIRST_TAB, '/'],
    ['the "我" tab', tab('My'), '/my'],
    ['a course with its channel', card('Course', { id: '123', type: 'shop' }), '/course/123?type=shop'],
    ['a course without one', card('Course', { id: '7' }), '/course/7'],
    ['a category list', card('Category', { type: 'wisdom', id: 11, sort: 2 }), '/category/wisdom/11?sort=2'],
    ['the recommended list', card('Category', { type: 'family', id: -1 }), '/category/family/-1'],
    ['a category named by a text', card('Category', { type: 'shop', id: 'abc' }), '/category/shop/abc'],
    ['a purchase', card('OrderCreate', { id: '104', type: 'wisdom' }), '/order/104?type=wisdom'],
    ['the VIP page of a channel', card('Vip', { type: 'family' }), '/vip?type=family'],
    ['the search of a channel', card('Search', { type: 'shop' }), '/search?type=shop'],
    ['the history of a channel', card('History', { type: 'shop' }), '/my/history?type=shop'],
    ['the wallet', card('Wallet'), '/my/wallet'],
    ['a lesson kept offline', card('OfflineLesson', { id: '502' }), '/my/downloads/502'],
    ['the income records', card('IncomeLog'), '/my/wallet/income'],
  ])('%s: to its path and back', (_what, state, path) => {
    expect(pathFromState(state)).toBe(path);
    expect(stateFromPath(path)).toEqual(state);
  });

  // These rows go one way only, since the path no longer holds all the state had: the name "好物指南"
  // cannot be read back from '/category/shop/31?sort=1'. A category's path begins with its
  // channel, so without one the address falls back to '/'.
  it.each<[string, StackState, string]>([
    ['a category list leaves out its name', card('Category', { type: 'shop', id: 31, sort: 1, name: '好物指南' }), '/category/shop/31?sort=1'],
    ['the search leaves out its placeholder', card('Search', { type: 'shop', placeholder: '请输入关键字' }), '/search?type=shop'],
    ['a category list without a channel has none of its own', card('Category', { id: 31 }), '/'],
    ['the web page screen never shows what it loads', card('Web', { url: 'https://example.com/a?b=1', title: '页' }), '/page'],
  ])('%s', (_what, state, path) => {
    expect(pathFromState(state)).toBe(path);
  });

  // Ids are judged after decoding: '12%2F..%2Fuser' reads as '12/../user' and is refused.
  // '%E0%A4%A' is a cut-off escape, which `decodeURIComponent` would throw on, yet it must open
  // the first tab too. A wrong value for a known query key, such as `type=admin`, refuses the
  // whole path.
  it.each([
    ['an unknown path', '/nowhere'],
    ['a course without an id', '/course'],
    ['a course id with a slash in it', '/course/12%2F..%2Fuser'],
    ['a course id with spaces', '/course/a%20b'],
    ['a broken escape', '/course/%E0%A4%A'],
    ['a channel that does not exist', '/course/12?type=admin'],
    ['a category without its channel', '/category/11'],
    ['a category of an unknown channel', '/category/x/11'],
    ['a sort code that is no id', '/category/wisdom/11?sort=a%20b'],
    ['a path longer than any route', '/my/wallet/income/2'],
    ['an offline lesson whose id is no id', '/my/downloads/..%2F..%2F1'],
    ['the web page screen', '/page'],
    ['the web page screen with an address from outside', '/page?url=http%3A%2F%2Fexample.com'],
    ['a sign-in screen', '/Login'],
  ])('%s opens the first tab', (_what, path) => {
    expect(stateFromPath(path)).toEqual(FIRST_TAB);
  });

  // Milder than the refusals above: an empty `type` counts as not given, and an unknown key such
  // as `title` is skipped while the rest of the path still opens.
  it('ignores an empty query value, a value the route does not take, and a fragment', () => {
    expect(stateFromPath('/course/5?type=#top')).toEqual(card('Course', { id: '5' }));
    expect(stateFromPath('/course/5?title=x&type=wisdom')).toEqual(card('Course', { id: '5', type: 'wisdom' }));
    expect(stateFromPath('/my/wallet?x=1')).toEqual(card('Wallet'));
    expect(stateFromPath('/shop?x=1')).toEqual(tab('Shop'));
  });
});

describe('navigation states', () => {
  it('a card of a path lies over the tabs, so going back shows them; a bad path is the first tab', () => {
    expect(stateFromPath('/course/9?type=wisdom')).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Course', params: { id: '9', type: 'wisdom' } }],
    });
    expect(stateFromPath('/shop')).toEqual({ index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'Shop' }] } }] });
    expect(stateFromPath('/bad/path')).toEqual(stateFromPath('/'));
  });

  it('the shown card or tab gives the address; a sign-in screen gives the app\'s own', () => {
    // Here all four tabs are listed, as in a running app, so index 3 picks "My".
    const tabs = { index: 3, routes: ['Wisdom', 'Family', 'Shop', 'My'].map((name) => ({ name })) };
    expect(pathFromState({ index: 0, routes: [{ name: 'Home', state: tabs }] })).toBe('/my');
    expect(pathFromState({ index: 0, routes: [{ name: 'Home' }] })).toBe('/');
    // Before the tabs have a state of their own, the wanted tab is found in the card's
    // `params.screen`; with neither, the line above expects '/'.
    expect(pathFromState({ index: 0, routes: [{ name: 'Home', params: { screen: 'Shop' } }] })).toBe('/shop');
    // The card on top decides the address, even though "My" is still selected beneath it.
    expect(pathFromState({ index: 1, routes: [{ name: 'Home', state: tabs }, { name: 'Setting' }] })).toBe('/my/setting');
    expect(pathFromState({ index: 1, routes: [{ name: 'Login' }, { name: 'MobileLogin' }] })).toBe('/');
  });

  it('each screen has a Chinese browser tab title', () => {
    expect(titleOf('Course')).toBe('课程 - 青禾学堂');
    expect(titleOf('My')).toBe('我 - 青禾学堂');
    // The web page and sign-in screens get the app's name alone, the same as when no route is
    // given.
    expect(titleOf('Web')).toBe('青禾学堂');
    expect(titleOf('Login')).toBe('青禾学堂');
    expect(titleOf(undefined)).toBe('青禾学堂');
  });
});
