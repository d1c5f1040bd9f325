import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { RootRoute, RootScreenProps } from './types';

export { routeScreens, tabScreens } from './routeNames';

/** A screen of the signed-in stack: it is given its card's props (and may read only some of them). */
export type RouteScreen<R extends RootRoute> = ComponentType<RootScreenProps<R>>;

/**
 * Which screen each route of the signed-in stack shows, in registration order.
 * Every screen loads on first use: add new ones the same way.
 */
export const routeTable: { [R in RootRoute]: RouteScreen<R> } = {
  Home: lazyScreen(() => import('./HomeTabs').then((m) => m.HomeTabs), 'HomeTabs'),
  Category: lazyScreen(() => import('../screens/catalogue/CategoryScreen').then((m) => m.CategoryScreen), 'CategoryScreen'),
  Course: lazyScreen(() => import('../screens/course/CourseScreen').then((m) => m.CourseScreen), 'CourseScreen'),
  Search: lazyScreen(() => import('../screens/catalogue/SearchScreen').then((m) => m.SearchScreen), 'SearchScreen'),
  Message: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Message), 'MessageScreen'),
  Setting: lazyScreen(() => import('../screens/user/SettingScreen').then((m) => m.SettingScreen), 'SettingScreen'),
  Wallet: lazyScreen(() => import('../screens/user/WalletScreen').then((m) => m.WalletScreen), 'WalletScreen'),
  Team: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Team), 'TeamScreen'),
  Vip: lazyScreen(() => import('../screens/commerce/VipScreen').then((m) => m.VipScreen), 'VipScreen'),
  History: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.History), 'HistoryScreen'),
  Favorites: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Favorites), 'FavoritesScreen'),
  OrderList: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.OrderList), 'OrderListScreen'),
  OrderCreate: lazyScreen(() => import('../screens/commerce/OrderCreateScreen').then((m) => m.OrderCreateScreen), 'OrderCreateScreen'),
  Qrcode: lazyScreen(() => import('../screens/commerce/QrcodeScreen').then((m) => m.QrcodeScreen), 'QrcodeScreen'),
  SalesList: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.SalesList), 'SalesListScreen'),
  TeamList: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.TeamList), 'TeamListScreen'),
  MyIntegral: lazyScreen(() => import('../screens/user/MyIntegralScreen').then((m) => m.MyIntegralScreen), 'MyIntegralScreen'),
  IntegralShop: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.IntegralShop), 'IntegralShopScreen'),
  About: lazyScreen(() => import('../screens/user/ArticleScreen').then((m) => m.AboutScreen), 'AboutScreen'),
  Contact: lazyScreen(() => import('../screens/user/ArticleScreen').then((m) => m.ContactScreen), 'ContactScreen'),
  UserChange: lazyScreen(() => import('../screens/account/UserChangeScreen').then((m) => m.UserChangeScreen), 'UserChangeScreen'),
  UserChangePwd: lazyScreen(() => import('../screens/account/UserChangePwdScreen').then((m) => m.UserChangePwdScreen), 'UserChangePwdScreen'),
  UserChangeMobile: lazyScreen(() => import('../screens/account/UserChangeMobileScreen').then((m) => m.UserChangeMobileScreen), 'UserChangeMobileScreen'),
  Cash: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Cash), 'CashScreen'),
  Bank: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Bank), 'BankScreen'),
  CashLog: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.CashLog), 'CashLogScreen'),
  IncomeLog: lazyScreen(() => import('../screens/user/IncomeLogScreen').then((m) => m.IncomeLogScreen), 'IncomeLogScreen'),
  Scan: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Scan), 'ScanScreen'),
  Web: lazyScreen(() => import('../screens/web/WebScreen').then((m) => m.WebScreen), 'WebScreen'),
};
