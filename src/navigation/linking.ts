/**
 * The address of every signed-in screen: in the browser's address bar, and on
 * the phone through the app's scheme (lanternhub://course/123).
 *
 * One table gives each route its path, the parameters its address carries
 * and its browser tab title; React Navigation's linking configuration is made
 * from it, and its own path functions read and write the addresses. The
 * table names routes only, so it brings no screen's code along: the screens
 * still load on first use.
 *
 * An address from outside is checked before it opens anything: an unknown
 * path, or a value that is not what the route takes, opens the first tab.
 */
import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { appIdentity } from '../foundation/identity';
import { isChannelKey } from '../domain/channelKeys';
import type { RootStackParamList, SignedInParamList, SignedInRoute, TabRoute } from './types';

/**
 * What a value of an address must be: an id (a text), a number (a whole
 * number's text is read as the number, another id stays a text), or one of
 * the channel keys.
 */
type ValueKind = 'id' | 'number' | 'channel';

/** A card over the tabs. */
export type CardRoute = Exclude<SignedInRoute, 'Home'>;

type ParamsOf<R extends CardRoute> = NonNullable<SignedInParamList[R]>;

/** One card's address. */
export interface RouteAddress<R extends CardRoute = CardRoute> {
  /** The path, with ":name" for each value it carries in the path (no leading "/"). */
  path: string;
  /** The title of the browser tab. */
  title: string;
  /**
   * The parameters the address carries: those named in the path must be
   * there, the others go in the query. Parameters not named here never
   * reach the address (a search's placeholder, a category's name).
   */
  values?: { readonly [K in keyof ParamsOf<R> & string]?: ValueKind };
  /** Never opened from an address: what the web page screen loads never comes from outside. */
  closed?: true;
}

/** An id in an address: a whole number (a list of the catalogue may be −1) or a short plain name. */
const ID = /^-?[A-Za-z0-9_]{1,32}$/;

/** Whether a value may be an id of a route's parameters (and so of its address). */
export function isRouteId(value: unknown): value is string {
  return typeof value === 'string' && ID.test(value);
}

const WHOLE = /^-?\d{1,15}$/;

/** An address value as a route parameter of its kind; none when it is not one. */
function valueOf(kind: ValueKind, value: string): string | number | undefined {
  if (kind === 'channel') return isChannelKey(value) ? value : undefined;
  if (!isRouteId(value)) return undefined;
  return kind === 'number' && WHOLE.test(value) ? Number(value) : value;
}

const COURSE = { id: 'id', type: 'channel' } as const;
const CHANNEL = { type: 'channel' } as const;

/** The tabs of the first card: the first is the app's own address. */
export const tabAddresses: { readonly [T in TabRoute]: { path: string; title: string } } = {
  Wisdom: { path: '', title: '人生智慧' },
  Family: { path: 'family', title: '企业商学' },
  Shop: { path: 'shop', title: '知识超市' },
  My: { path: 'my', title: '我' },
};

/** Every card of a signed-in member but the first (the tabs above). */
export const routeAddresses: { readonly [R in CardRoute]: RouteAddress<R> } = {
  Category: { path: 'category/:type/:id', title: '课程列表', values: { type: 'channel', id: 'number', sort: 'number' } },
  Course: { path: 'course/:id', title: '课程', values: COURSE },
  Search: { path: 'search', title: '搜索', values: CHANNEL },
  Vip: { path: 'vip', title: '开通VIP', values: CHANNEL },
  OrderCreate: { path: 'order/:id', title: '购买课程', values: COURSE },
  Message: { path: 'my/messages', title: '公告消息' },
  Setting: { path: 'my/setting', title: '系统设置' },
  Wallet: { path: 'my/wallet', title: '个人账户' },
  IncomeLog: { path: 'my/wallet/income', title: '收入明细' },
  Cash: { path: 'my/wallet/cash', title: '提现到银行卡' },
  CashLog: { path: 'my/wallet/cash-log', title: '提现明细' },
  Bank: { path: 'my/wallet/bank', title: '绑定银行卡' },
  Team: { path: 'my/team', title: '我的团队' },
  TeamList: { path: 'my/team/list', title: '团队榜' },
  SalesList: { path: 'my/sales', title: '销售榜' },
  History: { path: 'my/history', title: '历史记录', values: CHANNEL },
  Favorites: { path: 'my/favorites', title: '收藏记录' },
  Downloads: { path: 'my/downloads', title: '离线缓存' },
  OfflineLesson: { path: 'my/downloads/:id', title: '离线播放', values: { id: 'id' } },
  OrderList: { path: 'my/orders', title: '我的已购', values: CHANNEL },
  Qrcode: { path: 'my/poster', title: '推广海报' },
  MyIntegral: { path: 'my/points', title: '我的积分' },
  IntegralShop: { path: 'my/points/shop', title: '积分商城' },
  About: { path: 'my/about', title: '关于我们' },
  Contact: { path: 'my/contact', title: '联系我们' },
  UserChange: { path: 'my/profile', title: '修改用户资料' },
  UserChangePwd: { path: 'my/password', title: '修改密码' },
  UserChangeMobile: { path: 'my/mobile', title: '修改手机号' },
  Scan: { path: 'scan', title: '扫一扫' },
  Web: { path: 'page', title: '青禾学堂', closed: true },
};

const has = (table: object, key: unknown): boolean => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** Whether a name is a tab of the first card. */
export function isTab(name: unknown): name is TabRoute {
  return has(tabAddresses, name);
}

/** Whether a name is a card with an address. */
export function isCard(name: unknown): name is CardRoute {
  return has(routeAddresses, name);
}

/** Whether a card takes no parameters at all: it may be opened by its name alone. */
export function isPlainCard(name: unknown): name is CardRoute {
  return isCard(name) && !routeAddresses[name].values && !routeAddresses[name].closed;
}

function mapValues<K extends string, V, W>(table: { readonly [key in K]: V }, change: (value: V) => W): Record<K, W> {
  return Object.fromEntries(Object.entries(table).map(([key, value]) => [key, change(value as V)])) as Record<K, W>;
}

/** React Navigation's form of the table: every card lies over the tabs. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Home',
  screens: {
    Home: { screens: mapValues(tabAddresses, (address) => address.path) },
    ...mapValues(routeAddresses, (address) => address.path),
  },
};

type Values = Record<string, string | number>;

/**
 * A card's parameters from the values an address carries: only the values the
 * table names, each checked. `null` when one is missing or bad; `undefined`
 * when the address carries none.
 */
function paramsOf(route: CardRoute, given: object | undefined): Values | undefined | null {
  const address: RouteAddress = routeAddresses[route];
  if (address.closed) return null;
  const raw = (given ?? {}) as Record<string, unknown>;
  const params: Values = {};
  for (const [name, kind] of Object.entries(address.values ?? {}) as [string, ValueKind][]) {
    const value = raw[name];
    if (value === undefined || value === '') {
      if (address.path.split('/').includes(`:${name}`)) return null;
      continue;
    }
    const read = typeof value === 'string' ? valueOf(kind, value) : undefined;
    if (read === undefined) return null;
    params[name] = read;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** An address value: a text or a finite number, as text. */
function addressText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The values of a card's parameters that its address carries; `null` when
 * one its path needs is missing (the card then has no address of its own).
 */
function addressValues(route: CardRoute, params: object | undefined): Record<string, string> | undefined | null {
  const address: RouteAddress = routeAddresses[route];
  const raw = (params ?? {}) as Record<string, unknown>;
  const values: Record<string, string> = {};
  for (const name of Object.keys(address.values ?? {})) {
    const text = addressText(raw[name]);
    if (text !== undefined) values[name] = text;
    else if (address.path.split('/').includes(`:${name}`)) return null;
  }
  return Object.keys(values).length > 0 ? values : undefined;
}

export type StackState = PartialState<NavigationState<RootStackParamList>>;

function tabState(tab: TabRoute): StackState {
  return { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: tab }] } }] } as StackState;
}

const FIRST_TAB = tabState('Wisdom');

/**
 * The stack an address opens: a tab, or a card over the tabs (so going back
 * shows them). An unknown address or a bad value opens the first tab.
 */
export function stateFromPath(path: string): StackState {
  let found: ReturnType<typeof stateOfPath>;
  try {
    found = stateOfPath(path.split('#')[0], linkingConfig);
  } catch {
    return FIRST_TAB;
  }
  const top = found?.routes[found.index ?? found.routes.length - 1];
  if (!top) return FIRST_TAB;
  if (top.name === 'Home') {
    const tabs = top.state?.routes;
    const tab = tabs?.[top.state?.index ?? tabs.length - 1]?.name;
    return isTab(tab) ? tabState(tab) : FIRST_TAB;
  }
  if (!isCard(top.name)) return FIRST_TAB;
  const params = paramsOf(top.name, top.params);
  if (params === null) return FIRST_TAB;
  return { index: 1, routes: [{ name: 'Home' }, params ? { name: top.name, params } : { name: top.name }] } as StackState;
}

/** A navigation state as the container reports it: full or partial, nested. */
export interface SomeState {
  index?: number;
  routes: readonly { name: string; params?: object; state?: SomeState }[];
}

/**
 * The address of the shown screen: its tab or its card with the values its
 * address carries. The sign-in screens show the app's own address (where a
 * signed-out member goes after signing in is held by the navigator itself),
 * and so does a card whose address would lack a value (a course list opened
 * without a channel).
 */
export function pathFromState(state: SomeState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === 'Home') {
    const tabs = top.state;
    const tab = tabs ? tabs.routes[tabs.index ?? 0]?.name : (top.params as { screen?: unknown } | undefined)?.screen;
    return `/${isTab(tab) ? tabAddresses[tab].path : ''}`;
  }
  if (!top || !isCard(top.name)) return '/';
  const params = addressValues(top.name, top.params);
  if (params === null) return '/';
  return pathOfState({ index: 0, routes: [params ? { name: top.name, params } : { name: top.name }] } as StackState, linkingConfig);
}

/** The title of the browser tab of a screen. */
export function titleOf(route: string | undefined): string {
  const { displayName } = appIdentity;
  if (isCard(route)) {
    const title = routeAddresses[route].title;
    return title === displayName ? displayName : `${title} - ${displayName}`;
  }
  if (isTab(route)) return `${tabAddresses[route].title} - ${displayName}`;
  return displayName;
}

/** The app's scheme on the phone (the `scheme` of the app's build settings). */
export const APP_SCHEME = `${appIdentity.name}://`;

/** The linking of the app's one navigation container. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME],
  config: linkingConfig,
  getStateFromPath: (path) => stateFromPath(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
  getPathFromState: (state) => pathFromState(state as SomeState),
};
