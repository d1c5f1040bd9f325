import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ChannelKey } from '../domain/channelKeys';
import type { SnsProfile } from '../services/oauthApi';

/** Parameters of the web page screen. "login" gives it the light look of the sign-in screens. */
export interface WebParams {
  url: string;
  title: string;
  from?: 'login';
}

/** A course, or a course to buy: its id, and the channel it was opened in. */
export interface CourseParams {
  id: string;
  type?: ChannelKey;
}

/**
 * A course list: the category id as the service wrote it (the numbers 0, −1
 * and −2 list the channel's courses, its recommended and its free ones; any
 * other number or text one category), the sort code and the name; the
 * channel it was opened in, if any (the My page's carousel has none).
 */
export interface CategoryParams {
  type?: ChannelKey;
  id: number | string;
  sort?: number | string;
  name?: string;
}

/** A page of one channel, or of the first offer when none is named. */
export interface ChannelParams {
  type?: ChannelKey;
}

/** The search of a channel, with the text of the search box it was opened from. */
export interface SearchParams extends ChannelParams {
  placeholder?: string;
}

/** A lesson downloaded to the device, played from there. */
export interface OfflineLessonParams {
  id: string;
}

/** A sign-in form opened from another form's dialog starts with the number typed there. */
export interface MobileParams {
  mobile?: string;
}

/** The binding screen: the sign-in kind's name and the identity the service has not linked to a member yet. */
export interface BindParams {
  name: string;
  /** "wechat" or "alipay", as the service named the identity. */
  type: string;
  /** The identity's token, sent back with the binding. */
  token: string;
  sns?: SnsProfile;
}

/** The tabs of the first card. */
export type HomeTabParamList = {
  Wisdom: undefined;
  Family: undefined;
  Shop: undefined;
  My: undefined;
};

/** The cards of a signed-in member, over the tabs, and what each receives. */
export type SignedInParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Category: CategoryParams;
  Course: CourseParams;
  Search: SearchParams | undefined;
  Message: undefined;
  Setting: undefined;
  Wallet: undefined;
  Team: undefined;
  Vip: ChannelParams | undefined;
  History: ChannelParams | undefined;
  Favorites: undefined;
  Downloads: undefined;
  OfflineLesson: OfflineLessonParams;
  OrderList: ChannelParams | undefined;
  OrderCreate: CourseParams;
  Qrcode: undefined;
  SalesList: undefined;
  TeamList: undefined;
  MyIntegral: undefined;
  IntegralShop: undefined;
  About: undefined;
  Contact: undefined;
  UserChange: undefined;
  UserChangePwd: undefined;
  UserChangeMobile: undefined;
  Cash: undefined;
  Bank: undefined;
  CashLog: undefined;
  IncomeLog: undefined;
  Scan: undefined;
  Web: WebParams;
};

/** The cards of the sign-in, over the password sign-in, and what each receives. */
export type SignedOutParamList = {
  Login: MobileParams | undefined;
  MobileLogin: undefined;
  UserReg: MobileParams | undefined;
  UserUpdate: BindParams;
  UserReset: undefined;
  Web: WebParams;
};

/**
 * Every route of the app's one card stack. The signed-in and the signed-out
 * cards are never on the stack together: signing in or out replaces one set
 * with the other. The web page screen is in both.
 */
export type RootStackParamList = SignedInParamList & SignedOutParamList;

export type RootRoute = keyof RootStackParamList;
export type SignedInRoute = keyof SignedInParamList;
export type SignedOutRoute = keyof SignedOutParamList;
export type TabRoute = keyof HomeTabParamList;

/** Props of a card: its route with its parameters, and its navigator. */
export type RootScreenProps<R extends RootRoute> = StackScreenProps<RootStackParamList, R>;

declare global {
  // React Navigation's hooks (useNavigation, useRoute, Link) know the app's routes and their parameters.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
