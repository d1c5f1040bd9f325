/** The My page: its menu rows by kind, the built-in menu, the sign-in state and the VIP advertisement. */
import { isRecord, readFlag, readList, readPicture, readRecord, readText } from '../../services/read';
import type { ServiceResult } from '../../services/types';

/** One row of the menu, read from a menu entry. */
export interface MenuItem {
  /** The label; it also tells the rows apart. */
  name: string;
  /** The glyph before the label, if any. */
  icon: string;
  /** The row's kind. */
  component: string;
  /** The address of a web-link row. */
  url: string;
}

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

export function readMenuItem(raw: unknown): MenuItem {
  const entry = readRecord(raw);
  return {
    name: readText(entry.name),
    icon: readText(entry.icon),
    component: readText(entry.component),
    url: readText(entry.url),
  };
}

/** The menu of a `myMenuApi` answer, or nothing (keep the menu shown) when it brought none. */
export function readMenu(result: ServiceResult): MenuItem[] | undefined {
  if (result.code !== 1 || !Array.isArray(result.data)) return undefined;
  return result.data.filter(isRecord).map(readMenuItem);
}

/** The key of a menu row: its name, with its position for rows whose names repeat or are missing. */
export function menuKey(item: MenuItem, index: number): string {
  return `${item.name}_${index}`;
}

/** Whether today's sign-in is done, by a `appSignCheckApi` answer. */
export function readSigned(result: ServiceResult): boolean {
  return readFlag(result.signed);
}

/** The picture of the VIP advertisement (the first one's), or nothing. */
export function readVipImage(result: ServiceResult): { uri: string } | undefined {
  if (result.code !== 1) return undefined;
  const uri = readPicture(readRecord(readList(result.data)[0]).image_url);
  return uri ? { uri } : undefined;
}
