/*
 * Shows a titled page with an empty view for a channel tab, with the title bar's icons chosen by
 * route. The channel info looked up from the route gives the title and goes to the history and
 * order icons, while all icons share one navigation, colour and size.
 */
import { View } from 'react-native';

import { getTypeInfo, type ChannelRoute } from '../../navigation/channelTypes';
import type { JumpNavigator } from '../../navigation/jump';
import { EmptyView } from '../../ui/EmptyView';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { HistoryIcon, MessageIcon, OrderListIcon, ScanIcon } from './TitleIcons';

/**
 * A channel's tab page until its content arrives: the title bar with the
 * channel's icons, and the empty view.
 */
export function ChannelStandIn({ route, navigation }: { route: ChannelRoute; navigation: JumpNavigator }) {
  const info = getTypeInfo(route);
  const icon = { navigation, color: TitleBarStyles.icons.color, size: TitleBarStyles.icons.fontSize };
  const left = route === 'Wisdom' ? [<MessageIcon key="message" {...icon} />] : [];
  // Each conditional spread adds one icon or nothing, so the order holds: Wisdom gets scan then
  // history, Shop history then orders, other routes history alone.
  const right = [
    ...(route === 'Wisdom' ? [<ScanIcon key="scan" {...icon} />] : []),
    <HistoryIcon key="history" info={info} {...icon} />,
    ...(route === 'Shop' ? [<OrderListIcon key="orders" info={info} {...icon} />] : []),
  ];
  return (
    <View style={PageStyles.container}>
      <TitleBar style={TitleBarStyles.default} title={info.name} left={left} right={right} navigation={navigation} />
      <EmptyView label="频道内容即将开放" />
    </View>
  );
}
