import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/signin/LoginScreen';
import { lazyScreen } from './lazyScreen';
import type { RootRoute, RootScreenProps, SignedInRoute, SignedOutRoute } from './types';

/** The screen of a card: it is given its route with the route's parameters. */
export type RouteScreen<R extends RootRoute> = ComponentType<RootScreenProps<R>>;

const placeholders = () => import('../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens);
const articles = () => import('../screens/user/ArticleScreen');

/** The web page screen, in both sets of cards. */
const WebScreen = lazyScreen(() => import('../screens/web/WebScreen').then((m) => m.WebScreen), 'WebScreen');

/**
 * The cards of a signed-in member, the tabs first. Every screen loads on
 * first use: add new ones the same way.
 */
export const signedInScreens: { readonly [R in SignedInRoute]: RouteScreen<R> } = {
  Home: lazyScreen(() => import('./HomeTabs').then((m) => m.HomeTabs), 'HomeTabs'),
  Category: lazyScreen(() => import('../screens/catalogue/CategoryScreen').then((m) => m.CategoryScreen), 'CategoryScreen'),
  Course: lazyScreen(() => import('../screens/course/CourseScreen').then((m) => m.CourseScreen), 'CourseScreen'),
  Search: lazyScreen(() => import('../screens/catalogue/SearchScreen').then((m) => m.SearchScreen), 'SearchScreen'),
  Message: lazyScreen(() => placeholders().then((m) => m.Message), 'MessageScreen'),
  Setting: lazyScreen(() => import('../screens/user/SettingScreen').then((m) => m.SettingScreen), 'SettingScreen'),
  Wallet: lazyScreen(() => import('../screens/user/WalletScreen').then((m) => m.WalletScreen), 'WalletScreen'),
  Team: lazyScreen(() => placeholders().then((m) => m.Team), 'TeamScreen'),
  Vip: lazyScreen(() => import('../screens/commerce/VipScreen').then((m) => m.VipScreen), 'VipScreen'),
  History: lazyScreen(() => placeholders().then((m) => m.History), 'HistoryScreen'),
  Favorites: lazyScreen(() => placeholders().then((m) => m.Favorites), 'FavoritesScreen'),
  OrderList: lazyScreen(() => placeholders().then((m) => m.OrderList), 'OrderListScreen'),
  OrderCreate: lazyScreen(() => import('../screens/commerce/OrderCreateScreen').then((m) => m.OrderCreateScreen), 'OrderCreateScreen'),
  Qrcode: lazyScreen(() => import('../screens/commerce/QrcodeScreen').then((m) => m.QrcodeScreen), 'QrcodeScreen'),
  SalesList: lazyScreen(() => placeholders().then((m) => m.SalesList), 'SalesListScreen'),
  TeamList: lazyScreen(() => placeholders().then((m) => m.TeamList), 'TeamListScreen'),
  MyIntegral: lazyScreen(() => import('../screens/user/MyIntegralScreen').then((m) => m.MyIntegralScreen), 'MyIntegralScreen'),
  IntegralShop: lazyScreen(() => placeholders().then((m) => m.IntegralShop), 'IntegralShopScreen'),
  About: lazyScreen(() => articles().then((m) => m.AboutScreen), 'AboutScreen'),
  Contact: lazyScreen(() => articles().then((m) => m.ContactScreen), 'ContactScreen'),
  UserChange: lazyScreen(() => import('../screens/account/UserChangeScreen').then((m) => m.UserChangeScreen), 'UserChangeScreen'),
  UserChangePwd: lazyScreen(() => import('../screens/account/UserChangePwdScreen').then((m) => m.UserChangePwdScreen), 'UserChangePwdScreen'),
  UserChangeMobile: lazyScreen(
    () => import('../screens/account/UserChangeMobileScreen').then((m) => m.UserChangeMobileScreen),
    'UserChangeMobileScreen',
  ),
  Cash: lazyScreen(() => placeholders().then((m) => m.Cash), 'CashScreen'),
  Bank: lazyScreen(() => placeholders().then((m) => m.Bank), 'BankScreen'),
  CashLog: lazyScreen(() => placeholders().then((m) => m.CashLog), 'CashLogScreen'),
  IncomeLog: lazyScreen(() => import('../screens/user/IncomeLogScreen').then((m) => m.IncomeLogScreen), 'IncomeLogScreen'),
  Scan: lazyScreen(() => placeholders().then((m) => m.Scan), 'ScanScreen'),
  Web: WebScreen,
};

/**
 * The cards of the sign-in, the password sign-in first. It comes with the
 * app; the others load on first use.
 */
export const signedOutScreens: { readonly [R in SignedOutRoute]: RouteScreen<R> } = {
  Login: LoginScreen,
  MobileLogin: lazyScreen(() => import('../screens/signin/MobileLoginScreen').then((m) => m.MobileLoginScreen), 'MobileLoginScreen'),
  UserReg: lazyScreen(() => import('../screens/signin/UserRegScreen').then((m) => m.UserRegScreen), 'UserRegScreen'),
  UserUpdate: lazyScreen(() => import('../screens/signin/UserUpdateScreen').then((m) => m.UserUpdateScreen), 'UserUpdateScreen'),
  UserReset: lazyScreen(() => import('../screens/signin/UserResetScreen').then((m) => m.UserResetScreen), 'UserResetScreen'),
  Web: WebScreen,
};
