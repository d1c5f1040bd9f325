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
  Course: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.Course), 'CourseScreen'),
  Search: lazyScreen(() => import('../screens/catalogue/SearchScreen').then((m) => m.SearchScreen), 'SearchScreen'),
  Message: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Message), 'MessageScreen'),
  Setting: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.Setting), 'SettingScreen'),
  Wallet: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.Wallet), 'WalletScreen'),
  Team: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Team), 'TeamScreen'),
  Vip: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.Vip), 'VipScreen'),
  History: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.History), 'HistoryScreen'),
  Favorites: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Favorites), 'FavoritesScreen'),
  OrderList: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.OrderList), 'OrderListScreen'),
  OrderCreate: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.OrderCreate), 'OrderCreateScreen'),
  Qrcode: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.Qrcode), 'QrcodeScreen'),
  SalesList: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.SalesList), 'SalesListScreen'),
  TeamList: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.TeamList), 'TeamListScreen'),
  MyIntegral: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.MyIntegral), 'MyIntegralScreen'),
  IntegralShop: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.IntegralShop), 'IntegralShopScreen'),
  About: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.About), 'AboutScreen'),
  Contact: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.Contact), 'ContactScreen'),
  UserChange: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.UserChange), 'UserChangeScreen'),
  UserChangePwd: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.UserChangePwd), 'UserChangePwdScreen'),
  UserChangeMobile: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.UserChangeMobile), 'UserChangeMobileScreen'),
  Cash: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Cash), 'CashScreen'),
  Bank: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Bank), 'BankScreen'),
  CashLog: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.CashLog), 'CashLogScreen'),
  IncomeLog: lazyScreen(() => import('./standInScreens').then((m) => m.StandInScreens.IncomeLog), 'IncomeLogScreen'),
  Scan: lazyScreen(() => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens.Scan), 'ScanScreen'),
  Web: lazyScreen(() => import('../screens/web/WebScreen').then((m) => m.WebScreen), 'WebScreen'),
};
