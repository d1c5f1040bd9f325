import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** The parameters a jump carries: a record made from server data, so every field is unchecked. */
export type JumpProps = Record<string, unknown>;

/** Where a tap on server-made content leads: a jump name and the record handed to the target. */
export interface JumpRecord {
  screen: string;
  props: JumpProps;
}

/** Parameters of the web page screen; all optional. */
export interface WebParams {
  url?: string;
  title?: string;
  from?: string;
}

/** The tabs of the first card. */
export type HomeTabParamList = {
  Wisdom: JumpProps | undefined;
  Family: JumpProps | undefined;
  Shop: JumpProps | undefined;
  My: JumpProps | undefined;
};

/** Parameters a placeholder page receives and ignores. */
type Ignored = JumpProps | undefined;

/** The routes of the signed-in card stack and what each receives. */
export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Category: { category: JumpProps; type?: string } & JumpProps;
  Course: { course: JumpProps; type?: string; itemType?: string } & JumpProps;
  Search: ({ type?: string; placeholder?: string } & JumpProps) | undefined;
  Message: Ignored;
  Setting: Ignored;
  Wallet: Ignored;
  Team: Ignored;
  Vip: ({ type?: string; course?: JumpProps } & JumpProps) | undefined;
  History: Ignored;
  Favorites: Ignored;
  OrderList: Ignored;
  OrderCreate: { course: JumpProps } & JumpProps;
  Qrcode: Ignored;
  SalesList: Ignored;
  TeamList: Ignored;
  MyIntegral: Ignored;
  IntegralShop: Ignored;
  About: Ignored;
  Contact: Ignored;
  UserChange: Ignored;
  UserChangePwd: Ignored;
  UserChangeMobile: Ignored;
  Cash: Ignored;
  Bank: Ignored;
  CashLog: Ignored;
  IncomeLog: Ignored;
  Scan: Ignored;
  Web: WebParams | undefined;
};

export type RootRoute = keyof RootStackParamList;
export type TabRoute = keyof HomeTabParamList;

/** Props of a card of the signed-in stack. */
export type RootScreenProps<R extends RootRoute> = StackScreenProps<RootStackParamList, R>;

/** Props of a tab page: its own tab navigator, with the stack's operations above it. */
export type HomeTabScreenProps<T extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, T>,
  StackScreenProps<RootStackParamList>
>;
