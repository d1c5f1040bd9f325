/**
 * Which screen each card of a signed-in member shows. This table loads with
 * the first signed-in card (RootNavigator asks for it), and each screen
 * loads on its first use: add new ones the same way. Each card has the
 * session's query cache around it.
 */
import type { ComponentType } from 'react';

import { inQuerySession } from '../../state/queries/layer';
import type { RootRoute, RootScreenProps, SignedInRoute } from '../../navigation/types';

/** The screen of a card: it is given its route with the route's parameters. */
export type RouteScreen<R extends RootRoute> = ComponentType<RootScreenProps<R>>;

const placeholders = () => import('../../screens/user/PlaceholderScreen').then((m) => m.PlaceholderScreens);
const articles = () => import('../../screens/user/ArticleScreen');
/** The offline lessons and their player come together: once the list is shown, a lesson plays with no network. */
const offline = () => import('../../screens/learning/offlineScreens');

type ScreenLoaders = { readonly [R in SignedInRoute]: () => Promise<RouteScreen<R>> };

const screens: ScreenLoaders = {
  Home: () => import('./HomeTabs').then((m) => m.HomeTabs),
  Category: () => import('../../screens/catalogue/CategoryScreen').then((m) => m.CategoryScreen),
  Course: () => import('../../screens/course/CourseScreen').then((m) => m.CourseScreen),
  Search: () => import('../../screens/catalogue/SearchScreen').then((m) => m.SearchScreen),
  Message: () => placeholders().then((m) => m.Message),
  Setting: () => import('../../screens/user/SettingScreen').then((m) => m.SettingScreen),
  Wallet: () => import('../../screens/user/WalletScreen').then((m) => m.WalletScreen),
  Team: () => placeholders().then((m) => m.Team),
  Vip: () => import('../../screens/commerce/VipScreen').then((m) => m.VipScreen),
  History: () => import('../../screens/learning/HistoryScreen').then((m) => m.HistoryScreen),
  Favorites: () => import('../../screens/learning/FavoritesScreen').then((m) => m.FavoritesScreen),
  Downloads: () => offline().then((m) => m.DownloadsScreen),
  OfflineLesson: () => offline().then((m) => m.OfflineLessonScreen),
  OrderList: () => placeholders().then((m) => m.OrderList),
  OrderCreate: () => import('../../screens/commerce/OrderCreateScreen').then((m) => m.OrderCreateScreen),
  Qrcode: () => import('../../screens/commerce/QrcodeScreen').then((m) => m.QrcodeScreen),
  SalesList: () => placeholders().then((m) => m.SalesList),
  TeamList: () => placeholders().then((m) => m.TeamList),
  MyIntegral: () => import('../../screens/user/MyIntegralScreen').then((m) => m.MyIntegralScreen),
  IntegralShop: () => placeholders().then((m) => m.IntegralShop),
  About: () => articles().then((m) => m.AboutScreen),
  Contact: () => articles().then((m) => m.ContactScreen),
  UserChange: () => import('../../screens/account/UserChangeScreen').then((m) => m.UserChangeScreen),
  UserChangePwd: () => import('../../screens/account/UserChangePwdScreen').then((m) => m.UserChangePwdScreen),
  UserChangeMobile: () => import('../../screens/account/UserChangeMobileScreen').then((m) => m.UserChangeMobileScreen),
  Cash: () => placeholders().then((m) => m.Cash),
  Bank: () => placeholders().then((m) => m.Bank),
  CashLog: () => placeholders().then((m) => m.CashLog),
  IncomeLog: () => import('../../screens/user/IncomeLogScreen').then((m) => m.IncomeLogScreen),
  Scan: () => placeholders().then((m) => m.Scan),
  Web: () => import('../../screens/web/WebScreen').then((m) => m.WebScreen),
};

/** A card's loader, its screen with the session's query cache around it. */
function inSession<R extends SignedInRoute>(name: R): () => Promise<RouteScreen<R>> {
  const load: () => Promise<RouteScreen<R>> = screens[name];
  return () => load().then((screen) => inQuerySession(screen));
}

export const signedInScreens = Object.fromEntries((Object.keys(screens) as SignedInRoute[]).map((name) => [name, inSession(name)])) as ScreenLoaders;
