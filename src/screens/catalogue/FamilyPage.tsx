import type { JumpNavigator } from '../../navigation/jump';
import { ChannelStandIn } from './ChannelStandIn';

/** The "Family" tab. */
export function FamilyPage({ navigation }: { navigation: JumpNavigator }) {
  return <ChannelStandIn route="Family" navigation={navigation} />;
}
