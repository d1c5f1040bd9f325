import type { JumpNavigator } from '../../navigation/jump';
import { ChannelStandIn } from './ChannelStandIn';

/** The "Wisdom" tab. */
export function WisdomPage({ navigation }: { navigation: JumpNavigator }) {
  return <ChannelStandIn route="Wisdom" navigation={navigation} />;
}
