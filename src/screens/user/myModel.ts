/** The My page: its menu rows by kind and the built-in menu. */
import type { MenuEntry } from '../../services/userApi';

/** One row of the menu. */
export type MenuItem = MenuEntry;

/** Shown until the service's menu has arrived, and kept if it never does. */
export const BUILT_IN_MENU: readonly MenuItem[] = [
  { name: '我的账户', icon: 'wallet', component: 'Wallet', url: '' },
  { name: 'v1', icon: '', component: 'Split', url: '' },
  { name: '每日签到', icon: 'sun', component: 'SignDay', url: '' },
  { name: '我的积分', icon: 'gg-circle', component: 'MyIntegral', url: '' },
];

/** The kinds of row that open a route of the same name. */
export const MENU_ROUTES = ['Favorites', 'History', 'MyIntegral', 'OrderList', 'Wallet'] as const;
export type MenuRoute = (typeof MENU_ROUTES)[number];

/** What a menu row is and does. */
export type MenuRow =
  | { kind: 'divider' }
  | { kind: 'signIn' }
  | { kind: 'route'; route: MenuRoute }
  /** Every other `component`: the web page at `url`, titled with the row's name. */
  | { kind: 'web'; url: string; title: string };

const ROUTE_SET: ReadonlySet<string> = new Set(MENU_ROUTES);

export function menuRow(item: MenuItem): MenuRow {
  if (item.component === 'Split') return { kind: 'divider' };
  if (item.component === 'SignDay') return { kind: 'signIn' };
  if (ROUTE_SET.has(item.component)) return { kind: 'route', route: item.component as MenuRoute };
  return { kind: 'web', url: item.url, title: item.name };
}

/** The key of a menu row: its name, with its position for rows whose names repeat or are missing. */
export function menuKey(item: MenuItem, index: number): string {
  return `${item.name}_${index}`;
}
