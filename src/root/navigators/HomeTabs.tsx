import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_ROOM } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';
import { FamilyPage } from '../../screens/catalogue/FamilyPage';
import { ShopPage } from '../../screens/catalogue/ShopPage';
import { WisdomPage } from '../../screens/catalogue/WisdomPage';
import { MyPage } from '../../screens/user/MyPage';
import { useVipFlags } from '../../state/queries/user';
import { Glyph } from '../../ui/Glyph';
import { ChannelTypes } from '../../domain/channelKeys';
import { TabScene } from './TabScene';
import type { HomeTabParamList } from '../../navigation/types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const ICON_SIZE = 25;

function tabIcon(name: string, solid: boolean) {
  const TabIcon = ({ color }: { color: string }) => <Glyph name={name} size={ICON_SIZE} color={color} solid={solid} />;
  return TabIcon;
}

const icons = {
  Wisdom: tabIcon(ChannelTypes.Wisdom.icon, true),
  Family: tabIcon(ChannelTypes.Family.icon, true),
  Shop: tabIcon(ChannelTypes.Shop.icon, true),
  My: tabIcon('user-circle', false),
};

/** Each tab's page inside its frame (a component of its own: the layout is called as a function). */
const tabLayout = ({ children }: { children: ReactElement }) => <TabScene>{children}</TabScene>;

/**
 * The first card: the three channel tabs and the "我" tab. It lies under
 * every other signed-in card, so it keeps the member's VIP flags in the store
 * for the whole session.
 */
export function HomeTabs() {
  useVipFlags();
  // the library pads the bar by the bottom inset from inside: the height grows by as much
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Wisdom"
      screenLayout={tabLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: ThemeColors.header.backgroundColor,
        tabBarInactiveTintColor: ThemeColors.default.color,
        tabBarStyle: { height: TAB_BAR_ROOM + bottom },
        tabBarItemStyle: styles.item,
        tabBarLabelStyle: styles.label,
      }}
    >
      <Tab.Screen
        name="Wisdom"
        component={WisdomPage}
        options={{ title: ChannelTypes.Wisdom.name, tabBarIcon: icons.Wisdom }}
      />
      <Tab.Screen
        name="Family"
        component={FamilyPage}
        options={{ title: ChannelTypes.Family.name, tabBarIcon: icons.Family }}
      />
      <Tab.Screen name="Shop" component={ShopPage} options={{ title: ChannelTypes.Shop.name, tabBarIcon: icons.Shop }} />
      <Tab.Screen name="My" component={MyPage} options={{ title: '我', tabBarIcon: icons.My }} />
    </Tab.Navigator>
  );
}

// room for the 25-high glyph and its label under it
const styles = StyleSheet.create({
  item: { paddingTop: 4, paddingBottom: 4 },
  label: { fontSize: 12, lineHeight: 18 },
});
