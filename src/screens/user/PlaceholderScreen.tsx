import { useEffect, type FunctionComponent } from 'react';
import { View } from 'react-native';

import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import { EmptyView } from '../../ui/EmptyView';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';

/** The pages that so far show only their title and the empty view. */
export const PLACEHOLDER_TITLES = {
  OrderList: '我的已购',
  Message: '公告消息',
  Scan: '扫一扫',
  IntegralShop: '积分商城',
  SalesList: '销售榜',
  TeamList: '团队榜',
  Team: '我的团队',
  Cash: '提现到银行卡',
  Bank: '绑定银行卡',
  CashLog: '提现明细',
} as const;

export type PlaceholderRoute = keyof typeof PLACEHOLDER_TITLES;

/** A page with a title bar (back arrow, no right icons) over the empty view; route parameters are ignored. */
export function PlaceholderScreen({ title, label }: { title: string; label?: string }) {
  useEffect(() => {
    componentTrace?.(component('PlaceholderScreen', { title }), MOUNT);
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={PageStyles.container}>
      <TitleBar style={TitleBarStyles.default} title={title} right={[]} />
      <EmptyView label={label} />
    </View>
  );
}

/** A route's screen: a `PlaceholderScreen` with a fixed title (and, optionally, a fixed label). */
export function createTitledPage(name: string, title: string, label?: string): FunctionComponent {
  const Page = () => <PlaceholderScreen title={title} label={label} />;
  Page.displayName = name;
  return Page;
}

/** One screen per placeholder route. */
export const PlaceholderScreens = Object.fromEntries(
  Object.entries(PLACEHOLDER_TITLES).map(([route, title]) => [route, createTitledPage(`${route}Screen`, title)]),
) as Record<PlaceholderRoute, FunctionComponent>;
