/**
 * The address of every screen of the signed-in tree: in the browser's address
 * bar, and on the phone through the app's scheme (lanternhub://course/123).
 *
 * One table maps each route to its path and back. It names routes only, so
 * it brings no screen's code along: the screens still load on first use.
 */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { appIdentity } from '../app/identity';
import { CHANNEL_KEYS } from './channelTypes';
import type { HomeTabParamList, JumpProps, RootRoute, RootStackParamList, TabRoute } from './types';

/** The values an address carries: its path's placeholders and its query, all texts. */
export type AddressValues = Record<string, string>;

/** One route's address. */
interface RouteAddress {
  /** The path, with ":name" for each value it carries (no leading "/"). */
  path: string;
  /** The query values it may carry. */
  query?: readonly string[];
  /** The title of the browser tab. */
  title: string;
  /** The route's parameters from the address's values; none when a value is bad. */
  params?: (values: AddressValues) => JumpProps | undefined;
  /** The address's values from the route's parameters. */
  values?: (params: JumpProps) => AddressValues;
}

/** An id in an address: a whole number (a list of the catalogue may be −1) or a short plain name. */
const ID = /^-?[A-Za-z0-9_]{1,32}$/;
const isId = (value: string | undefined): value is string => value !== undefined && ID.test(value);
const isChannel = (value: string | undefined) => value === undefined || (CHANNEL_KEYS as readonly string[]).includes(value);

function record(value: unknown): JumpProps {
  return value !== null && typeof value === 'object' ? (value as JumpProps) : {};
}

/** A parameter as an address value: a number or a non-empty text; anything else is left out. */
function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** Only the values that are there. */
function present(values: Record<string, string | undefined>): AddressValues {
  return Object.fromEntries(Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined));
}

/** A record of a course (`course` of the course, VIP and order routes) from `:id` and `?type=`. */
function courseParams({ id, type }: AddressValues): JumpProps | undefined {
  if (!isId(id) || !isChannel(type)) return undefined;
  return type ? { course: { id, type }, type } : { course: { id } };
}

function courseValues(params: JumpProps): AddressValues {
  const course = record(params.course);
  return present({ id: text(course.id), type: text(course.type) ?? text(params.type) });
}

/** A page without parameters. */
const plain = (path: string, title: string): RouteAddress => ({ path, title });

/** The tabs of the first card: the first is the app's own address. */
export const tabAddresses: { readonly [T in TabRoute]: { path: string; title: string } } = {
  Wisdom: { path: '', title: '人生智慧' },
  Family: { path: 'family', title: '企业商学' },
  Shop: { path: 'shop', title: '知识超市' },
  My: { path: 'my', title: '我' },
};

/** Every card of the signed-in stack but the first (the tabs above). */
export const routeAddresses: { readonly [R in Exclude<RootRoute, 'Home'>]: RouteAddress } = {
  Category: {
    path: 'category/:type/:id',
    query: ['sort'],
    title: '课程列表',
    params: ({ type, id, sort }) => {
      if (!isId(id) || type === undefined || !isChannel(type) || (sort !== undefined && !isId(sort))) return undefined;
      return { category: sort === undefined ? { id } : { id, sort }, type };
    },
    values: (params) => {
      const category = record(params.category);
      return present({
        type: text(params.type),
        id: text(category.data_id) ?? text(category.id),
        sort: text(category.data_sort) ?? text(category.sort),
      });
    },
  },
  Course: { path: 'course/:id', query: ['type'], title: '课程', params: courseParams, values: courseValues },
  Search: {
    path: 'search',
    query: ['type'],
    title: '搜索',
    params: ({ type }) => (isChannel(type) ? present({ type }) : undefined),
    values: (params) => present({ type: text(params.type) }),
  },
  Vip: {
    path: 'vip',
    query: ['type'],
    title: '开通VIP',
    params: ({ type }) => (isChannel(type) ? present({ type }) : undefined),
    values: (params) => present({ type: text(params.type) ?? text(record(params.course).type) }),
  },
  OrderCreate: { path: 'order/:id', query: ['type'], title: '购买课程', params: courseParams, values: courseValues },
  Message: plain('my/messages', '公告消息'),
  Setting: plain('my/setting', '系统设置'),
  Wallet: plain('my/wallet', '个人账户'),
  IncomeLog: plain('my/wallet/income', '收入明细'),
  Cash: plain('my/wallet/cash', '提现到银行卡'),
  CashLog: plain('my/wallet/cash-log', '提现明细'),
  Bank: plain('my/wallet/bank', '绑定银行卡'),
  Team: plain('my/team', '我的团队'),
  TeamList: plain('my/team/list', '团队榜'),
  SalesList: plain('my/sales', '销售榜'),
  History: plain('my/history', '历史记录'),
  Favorites: plain('my/favorites', '收藏记录'),
  OrderList: plain('my/orders', '我的已购'),
  Qrcode: plain('my/poster', '推广海报'),
  MyIntegral: plain('my/points', '我的积分'),
  IntegralShop: plain('my/points/shop', '积分商城'),
  About: plain('my/about', '关于我们'),
  Contact: plain('my/contact', '联系我们'),
  UserChange: plain('my/profile', '修改用户资料'),
  UserChangePwd: plain('my/password', '修改密码'),
  UserChangeMobile: plain('my/mobile', '修改手机号'),
  Scan: plain('scan', '扫一扫'),
  // The web page screen shows the app's own pages only: an address from outside never names what it loads.
  Web: { path: 'page', title: '青禾学堂', params: () => undefined },
};

/** Where an address leads: a tab of the first card, or a card over it with its parameters. */
export type AddressTarget = { tab: TabRoute } | { route: Exclude<RootRoute, 'Home'>; params: JumpProps | undefined };

const FIRST_TAB: AddressTarget = { tab: 'Wisdom' };

function splitPath(path: string): { segments: string[]; query: URLSearchParams } | undefined {
  const [pathname, search = ''] = path.split('#')[0].split('?');
  try {
    const segments = pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
    return { segments, query: new URLSearchParams(search) };
  } catch {
    return undefined;
  }
}

function matchPattern(pattern: string, segments: readonly string[]): AddressValues | undefined {
  const parts = pattern.split('/').filter((part) => part !== '');
  if (parts.length !== segments.length) return undefined;
  const values: AddressValues = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) values[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return undefined;
  }
  return values;
}

/** Where a path leads; an unknown path or a bad value leads to the first tab. */
export function targetOfPath(path: string): AddressTarget {
  const split = splitPath(path);
  if (!split) return FIRST_TAB;
  const { segments, query } = split;
  for (const [tab, address] of Object.entries(tabAddresses) as [TabRoute, { path: string }][]) {
    if (matchPattern(address.path, segments)) return { tab };
  }
  for (const [route, address] of Object.entries(routeAddresses) as [Exclude<RootRoute, 'Home'>, RouteAddress][]) {
    const values = matchPattern(address.path, segments);
    if (!values) continue;
    for (const name of address.query ?? []) {
      const value = query.get(name);
      if (value !== null && value !== '') values[name] = value;
    }
    if (!address.params) return { route, params: undefined };
    const params = address.params(values);
    return params ? { route, params } : FIRST_TAB;
  }
  return FIRST_TAB;
}

/** The path of a route with its parameters (the tabs: of the tab). */
export function pathOf(target: AddressTarget): string {
  if ('tab' in target) return `/${tabAddresses[target.tab].path}`;
  const address = routeAddresses[target.route];
  const values = address.values?.(record(target.params)) ?? {};
  const path = address.path
    .split('/')
    .map((part) => (part.startsWith(':') ? encodeURIComponent(values[part.slice(1)] ?? '') : part))
    .join('/');
  const query = new URLSearchParams();
  for (const name of address.query ?? []) if (values[name] !== undefined) query.set(name, values[name]);
  const search = query.toString();
  return `/${path}${search ? `?${search}` : ''}`;
}

type StackState = PartialState<NavigationState<RootStackParamList>>;

/** The stack for a path: the tabs, and the card the path names over them (so going back shows the tabs). */
export function stateFromPath(path: string): StackState {
  const target = targetOfPath(path);
  if ('tab' in target) {
    return { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: target.tab }] } }] } as StackState;
  }
  return {
    index: 1,
    routes: [{ name: 'Home' }, { name: target.route, params: target.params }],
  } as StackState;
}

/** A navigation state as the container reports it: full or partial, nested. */
interface SomeState {
  index?: number;
  routes: readonly { name: string; params?: object; state?: SomeState }[];
}

/** Where the stack's shown card is: its route and parameters, or the tab shown on the first card. */
export function targetOfState(state: SomeState): AddressTarget {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top) return FIRST_TAB;
  if (top.name === 'Home') {
    const tabs = top.state;
    const tab = tabs?.routes[tabs.index ?? 0]?.name ?? (record(top.params).screen as string | undefined);
    return tab && Object.prototype.hasOwnProperty.call(tabAddresses, tab) ? { tab: tab as TabRoute } : FIRST_TAB;
  }
  if (!Object.prototype.hasOwnProperty.call(routeAddresses, top.name)) return FIRST_TAB;
  return { route: top.name as Exclude<RootRoute, 'Home'>, params: top.params as JumpProps | undefined };
}

/** The title of the browser tab of a screen. */
export function titleOf(route: string | undefined): string {
  const { displayName } = appIdentity;
  if (route && Object.prototype.hasOwnProperty.call(routeAddresses, route)) {
    const title = routeAddresses[route as keyof typeof routeAddresses].title;
    return title === displayName ? displayName : `${title} - ${displayName}`;
  }
  if (route && Object.prototype.hasOwnProperty.call(tabAddresses, route)) {
    return `${tabAddresses[route as keyof HomeTabParamList].title} - ${displayName}`;
  }
  return displayName;
}

/** The app's scheme on the phone (the `scheme` of the app's build settings). */
export const APP_SCHEME = `${appIdentity.name}://`;

let launchAddressTaken = false;

/**
 * The phone's launch address opens once: a later sign-in (after signing out)
 * starts at the first tab again. The browser reads its own address bar.
 */
async function launchAddress(): Promise<string | null> {
  if (launchAddressTaken) return null;
  launchAddressTaken = true;
  return Linking.getInitialURL();
}

/** The linking of the signed-in tree's container. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME],
  getInitialURL: launchAddress,
  getStateFromPath: (path) => stateFromPath(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
  getPathFromState: (state) => pathOf(targetOfState(state as SomeState)),
};
