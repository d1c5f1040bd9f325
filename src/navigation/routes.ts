import type { ComponentType } from 'react';

import { WebScreen } from '../screens/web/WebScreen';
import { PlaceholderScreens } from '../screens/user/PlaceholderScreen';
import { HomeTabs } from './HomeTabs';
import { StandInScreens } from './standInScreens';
import type { RootRoute, RootScreenProps } from './types';

export { routeScreens, tabScreens } from './routeNames';

/** A screen of the signed-in stack: it is given its card's props (and may read only some of them). */
export type RouteScreen<R extends RootRoute> = ComponentType<RootScreenProps<R>>;

/** Which screen each route of the signed-in stack shows, in registration order. */
export const routeTable: { [R in RootRoute]: RouteScreen<R> } = {
  Home: HomeTabs,
  Category: StandInScreens.Category,
  Course: StandInScreens.Course,
  Search: StandInScreens.Search,
  Message: PlaceholderScreens.Message,
  Setting: StandInScreens.Setting,
  Wallet: StandInScreens.Wallet,
  Team: PlaceholderScreens.Team,
  Vip: StandInScreens.Vip,
  History: PlaceholderScreens.History,
  Favorites: PlaceholderScreens.Favorites,
  OrderList: PlaceholderScreens.OrderList,
  OrderCreate: StandInScreens.OrderCreate,
  Qrcode: StandInScreens.Qrcode,
  SalesList: PlaceholderScreens.SalesList,
  TeamList: PlaceholderScreens.TeamList,
  MyIntegral: StandInScreens.MyIntegral,
  IntegralShop: PlaceholderScreens.IntegralShop,
  About: StandInScreens.About,
  Contact: StandInScreens.Contact,
  UserChange: StandInScreens.UserChange,
  UserChangePwd: StandInScreens.UserChangePwd,
  UserChangeMobile: StandInScreens.UserChangeMobile,
  Cash: PlaceholderScreens.Cash,
  Bank: PlaceholderScreens.Bank,
  CashLog: PlaceholderScreens.CashLog,
  IncomeLog: StandInScreens.IncomeLog,
  Scan: PlaceholderScreens.Scan,
  Web: WebScreen,
};
