import type { JumpNavigator } from '../../navigation/jump';
import { ChannelStandIn } from './ChannelStandIn';

/** The "Shop" tab. */
export function ShopPage({ navigation }: { navigation: JumpNavigator }) {
  return <ChannelStandIn route="Shop" navigation={navigation} />;
}
